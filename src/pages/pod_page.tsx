import { CustomAppBar } from '@/widgets/app_bar';

import { PlaceholderPage } from './placeholder_page';

export default function PODPage({ title = 'Product of the Day' }: { title?: string }) {
  return <PlaceholderPage title={title} appBar={<CustomAppBar title={title} />} />;
}
