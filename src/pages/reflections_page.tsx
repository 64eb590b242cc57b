import { PlaceholderPage } from './placeholder_page';

export default function ReflectionsPage({ title = 'Reflections' }: { title?: string }) {
  return <PlaceholderPage title={title} />;
}
