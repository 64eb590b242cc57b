import { useLocalSearchParams } from 'expo-router';

import { CustomAppBar } from '@/widgets/app_bar';

import { PlaceholderPage } from './placeholder_page';

/** One video, by its id (the route's argument); its date button does nothing. */
export default function VideoPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlaceholderPage title={`Video ${id ?? ''}`} appBar={<CustomAppBar title="" />} />;
}
