// The floor of the list figures: a bare Expo web app of one FlatList of 500 light rows the height
// of an item card, each with one button that turns its colour, and the same list settings.
export const BARE_LIST_ENTRY = `
import { registerRootComponent } from 'expo';
import { memo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

const rows = Array.from({ length: 500 }, (_, i) => ({ id: 'row-' + i, name: 'Line ' + i }));

const Row = memo(function Row({ row }) {
  const [on, setOn] = useState(false);
  return (
    <View testID={'bare-row-' + row.id} style={{ height: 330, padding: 16, borderBottomWidth: 1, borderColor: '#E9E9E9' }}>
      <Text>{row.name}</Text>
      <Pressable
        testID={'prepare-' + row.id}
        accessibilityRole="button"
        onPress={() => setOn((was) => !was)}
        style={{ marginTop: 8, padding: 12, backgroundColor: on ? '#458429' : '#EEEEEE' }}
      >
        <Text>{on ? 'Prepared' : 'Prepare'}</Text>
      </Pressable>
    </View>
  );
});

function App() {
  return (
    <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
      <FlatList
        testID="order-items-page"
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => <Row row={item} />}
        initialNumToRender={8}
        maxToRenderPerBatch={3}
        windowSize={7}
      />
    </View>
  );
}

registerRootComponent(App);
`;
