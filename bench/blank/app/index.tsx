import { Text } from 'react-native';

/** The baseline's only screen: one text, as a blank app shows it. */
export default function Index() {
  return <Text testID="blank-text">Blank</Text>;
}
