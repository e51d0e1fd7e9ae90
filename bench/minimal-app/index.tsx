// The benchmarks' reference: the smallest app of the same stack (Expo web, React Navigation's
// native stack, MobX, MMKV) with two screens. Its first screen reads a stored value through MMKV
// and draws a short list from a MobX store; a tap opens the second screen.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createMMKV } from 'react-native-mmkv';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const storage = createMMKV();

class HomeStore {
  opened = storage.getNumber('opened') ?? 0;
  readonly items = ['文本翻译', '语音翻译', '图片翻译', '文档翻译'];

  constructor() {
    makeAutoObservable(this);
  }

  open(): void {
    this.opened += 1;
    storage.set('opened', this.opened);
  }
}

const store = new HomeStore();
const Stack = createNativeStackNavigator();

const Home = observer(function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <View style={styles.page} testID="page.home">
      <Text style={styles.title}>随时随地 轻松翻译</Text>
      {store.items.map((item, index) => (
        <Pressable
          key={item}
          testID={`home.item.${index}`}
          style={styles.row}
          onPress={() => {
            store.open();
            navigation.navigate('detail');
          }}
        >
          <Text>{item}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const Detail = observer(function Detail() {
  return (
    <View style={styles.page} testID="page.detail">
      <Text style={styles.title}>第 {store.opened} 次打开</Text>
    </View>
  );
});

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, marginBottom: 12 },
  row: { paddingVertical: 14, borderBottomWidth: 1, borderColor: '#EEEEEE' },
});

registerRootComponent(App);
