import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for pages whose module has not landed yet, so the route table stays complete.
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.root} testID={`route-${route.name}`}>
      {/* The arguments too, so that a test can tell which order a placeholder stands for. */}
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
