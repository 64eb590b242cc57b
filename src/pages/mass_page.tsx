import { PlaceholderPage } from './placeholder_page';

export default function MassPage({ title = "Today's Mass List" }: { title?: string }) {
  return <PlaceholderPage title={title} />;
}
