// The reference apps' home: a short list from a MobX store whose count is kept through MMKV; an
// entry's tap counts the visit and calls `onOpen`.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createMMKV } from 'react-native-mmkv';

const storage = createMMKV();

class HomeStore {
  /**
   * Read once, as the module loads: a missing key gives 0, and a stored 4 makes the next tap show
   * 5.
   */
  opened = storage.getNumber('opened') ?? 0;
  readonly items = ['文本翻译', '语音翻译', '图片翻译', '文档翻译'];

  constructor() {
    // Field initialisers have run by now, so `opened` already exists and becomes observable, and
    // `open` becomes an action.
    makeAutoObservable(this);
  }

  open(): void {
    this.opened += 1;
    // Written after the increment, so storage holds the same count as memory.
    storage.set('opened', this.opened);
  }
}

export const store = new HomeStore();

export const Home = observer(function Home({ onOpen }: { onOpen: () => void }) {
  return (
    <View style={styles.page} testID="page.home">
      <Text style={styles.title}>随时随地 轻松翻译</Text>
      {store.items.map((item, index) => (
        <Pressable
          key={item}
          testID={`home.item.${index}`}
          style={styles.row}
          onPress={() => {
            // Counts before navigating, so the detail screen's first render already includes this
            // visit.
            store.open();
            onOpen();
          }}
        >
          <Text>{item}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Takes no count as a prop: reading `store.opened` while rendering under `observer` is what
 * redraws it when the count changes.
 */
export const Detail = observer(function Detail() {
  return (
    <View style={styles.page} testID="page.detail">
      <Text style={styles.title}>第 {store.opened} 次打开</Text>
    </View>
  );
});

export const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, marginBottom: 12 },
  row: { paddingVertical: 14, borderBottomWidth: 1, borderColor: '#EEEEEE' },
});
