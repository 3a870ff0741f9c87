import { Text, View } from 'react-native';

export default function IndexRoute() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0d1a' }}>
      <Text style={{ color: '#ffffff' }}>Solvarenity</Text>
    </View>
  );
}
