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

// The reference of the checklist's opening: a bare Expo web app that fetches the same checklist
// answer (/answer.json, saved from the stand-in in the same run), reads it with JSON.parse alone
// and draws a FlatList of card-shaped rows of 26 elements each (a card, its picture box, name,
// scientific name, manufacturer and form, quantity, price, note, offer, the two buttons and the
// status), with the app's list settings.
export const BARE_CARD_LIST_ENTRY = `
import { registerRootComponent } from 'expo';
import { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

const text = (value) => (value === null || value === undefined ? '' : String(value));

const Card = memo(function Card({ line }) {
  const [on, setOn] = useState(false);
  const united = line.item.unitedItem || {};
  return (
    <View testID={'bare-card-' + line.id} style={{ margin: 8, padding: 12, borderRadius: 12, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E9E9E9' }}>
      <View style={{ flexDirection: 'row' }}>
        <View style={{ width: 64, height: 64, borderRadius: 8, backgroundColor: '#F2F2F2' }} />
        <View style={{ flex: 1, marginStart: 12 }}>
          <Text style={{ fontWeight: '700' }}>{text(united.name || line.item.name)}</Text>
          <Text style={{ color: '#777777' }}>{text(united.scientificName || line.item.scientificName)}</Text>
          <View style={{ flexDirection: 'row' }}>
            <Text style={{ flex: 1 }}>{text(united.manufacturer ? united.manufacturer.name : line.item.manufacturerName)}</Text>
            <Text>{text(united.pharmaForm ? united.pharmaForm.name : line.item.pharmaForm)}</Text>
          </View>
        </View>
      </View>
      <View style={{ flexDirection: 'row', marginTop: 8 }}>
        <View style={{ flex: 1 }}>
          <Text>Quantity</Text>
          <Text style={{ fontWeight: '700' }}>{text(line.quantity)}</Text>
        </View>
        <View style={{ flex: 1 }}>
          <Text>Price</Text>
          <Text style={{ fontWeight: '700' }}>{text(line.price)}</Text>
        </View>
      </View>
      <Text style={{ marginTop: 8 }}>{text(line.comment)}</Text>
      <View style={{ marginTop: 4 }}>
        <Text>{line.offer ? text(line.offer.description) : ''}</Text>
      </View>
      <View style={{ flexDirection: 'row', marginTop: 8 }}>
        <Pressable testID={'prepare-' + line.id} accessibilityRole="button" onPress={() => setOn((was) => !was)} style={{ flex: 1, minHeight: 44, padding: 12, backgroundColor: on ? '#458429' : '#EEEEEE' }}>
          <Text>{on ? 'Prepared' : 'Prepare'}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => setOn(false)} style={{ flex: 1, minHeight: 44, padding: 12, marginStart: 8, backgroundColor: '#EEEEEE' }}>
          <Text>Not prepared</Text>
        </Pressable>
      </View>
      <View style={{ marginTop: 4 }}>
        <Text>{text(line.status)}</Text>
      </View>
    </View>
  );
});

function App() {
  const [lines, setLines] = useState(null);
  useEffect(() => {
    fetch('/answer.json')
      .then((answer) => answer.text())
      .then((body) => setLines(JSON.parse(body).data.orderChecklist.orderDetails));
  }, []);
  return (
    <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
      {lines ? (
        <FlatList
          testID="order-items-page"
          data={lines}
          keyExtractor={(line) => line.id}
          renderItem={({ item }) => <Card line={item} />}
          initialNumToRender={8}
          maxToRenderPerBatch={3}
          windowSize={7}
        />
      ) : null}
    </View>
  );
}

registerRootComponent(App);
`;
