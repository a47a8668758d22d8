import { Text } from 'react-native';

/** Stands for a whole stack in tests of what holds the stacks. */
export function stackMarker(testID: string) {
  return <Text testID={testID}>{testID}</Text>;
}
