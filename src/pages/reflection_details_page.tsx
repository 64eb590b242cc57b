import { useLocalSearchParams } from 'expo-router';

import { PlaceholderPage } from './placeholder_page';

/** One podcast episode, by its id (the route's argument). */
export default function ReflectionDetailsPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlaceholderPage title={`Reflection ${id ?? ''}`} />;
}
