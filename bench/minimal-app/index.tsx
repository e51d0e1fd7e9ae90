// The benchmarks' reference: the smallest app of the same stack (Expo web, React Navigation's
// native stack, MobX, MMKV) with two screens. Its first screen reads a stored value through MMKV
// and draws a short list from a MobX store; a tap opens the second screen.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Detail, Home } from './home';

const Stack = createNativeStackNavigator();

function HomeScreen() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return <Home onOpen={() => navigation.navigate('detail')} />;
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={HomeScreen} />
          <Stack.Screen name="detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
