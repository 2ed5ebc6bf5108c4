/* What React Native requires on a first draw (its components, its renderer's element objects), a
 * cold first require of which takes seconds on a busy machine with an empty cache: drawn once
 * here, as a test file loads React Native Testing Library, so no test waits on it. */
import * as ReactNative from 'react-native';

import type * as Library from '@testing-library/react-native';

const {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} = ReactNative;

function Everything() {
  return (
    <KeyboardAvoidingView>
      <ScrollView>
        <Text>text</Text>
        <TextInput value="" />
        <Pressable accessibilityRole="button">
          <ActivityIndicator />
        </Pressable>
        <TouchableOpacity />
        <Image source={{ uri: 'http://warm.up/a.png' }} />
        <Animated.View />
      </ScrollView>
      <FlatList
        data={['a']}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshControl={<RefreshControl refreshing={false} />}
      />
      <SectionList
        sections={[{ title: 's', data: ['b'] }]}
        renderItem={({ item }) => <Text>{item}</Text>}
      />
      <Modal visible>
        <View />
      </Modal>
    </KeyboardAvoidingView>
  );
}

export function warmUp(library: typeof Library): void {
  library.render(<Everything />).unmount();
  library.cleanup();
}
