// The start-up benchmark's second reference: the minimal app (same stack, same home) behind a
// splash step. Its first screen is the app's splash picture with "正在加载中...", shown for one
// frame; then a page of three tabs whose first tab is the minimal app's home.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Detail, Home, styles as homeStyles } from '../minimal-app/home';

import { splashPicture } from './splashPicture';

/**
 * Typed by hand because the stack below declares no parameter list: the compiler accepts any
 * string, so a name passed here must match a `Stack.Screen` name in `App`.
 */
interface Navigation {
  navigate: (name: string) => void;
  /**
   * Swaps the current screen instead of stacking on it, so going back from `main` cannot return to
   * the splash.
   */
  replace: (name: string) => void;
}

const Stack = createNativeStackNavigator();

function Splash() {
  const navigation = useNavigation<Navigation>();
  useEffect(() => {
    // The first frame draws the splash; the next one starts the main page.
    let second: number | undefined;
    // Frame callbacks run before their frame is painted. Replacing the screen directly in this one
    // could remove the splash before it was ever drawn, hence the nested request.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => navigation.replace('main'));
    });
    // Leaving the screen between the two frames must not navigate later. `second` stays undefined
    // until the first callback has run; cancelling a frame that has already run does nothing.
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, [navigation]);
  return (
    <View style={styles.splash} testID="page.splash">
      <Image source={splashPicture} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Text style={styles.loading}>正在加载中...</Text>
    </View>
  );
}

/**
 * The position is the tab's number in the state and in `tab.N`, and index 0 renders `Home` instead
 * of a title. Labels double as React keys, so they must differ.
 */
const TABS = ['首页', '历史', '我的'];

/**
 * Switching tabs unmounts `Home`, and coming back to tab 0 mounts it afresh. Opening `detail` goes
 * through the stack instead, which keeps this page and its chosen tab underneath.
 */
function Main() {
  const navigation = useNavigation<Navigation>();
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.main} testID="page.main">
      <View style={styles.main}>
        {tab === 0 ? (
          <Home onOpen={() => navigation.navigate('detail')} />
        ) : (
          <View style={homeStyles.page}>
            <Text style={homeStyles.title}>{TABS[tab]}</Text>
          </View>
        )}
      </View>
      <View style={styles.bar}>
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            testID={`tab.${index}`}
            style={styles.tab}
            onPress={() => setTab(index)}
          >
            <Text style={index === tab ? styles.tabOn : styles.tabOff}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * With no `initialRouteName`, the stack starts on the first screen listed, so `splash` has to stay
 * on top.
 */
function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="splash" component={Splash} />
          <Stack.Screen name="main" component={Main} />
          <Stack.Screen name="detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 120,
    textAlign: 'center',
    fontSize: 13,
    color: '#0D72FF',
  },
  main: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', height: 58, borderTopWidth: 1, borderColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: 12, color: '#0D72FF' },
  tabOff: { fontSize: 12, color: '#999999' },
});

// Kept last because rendering reads `styles`, a `const` that has to be initialised by then.
registerRootComponent(App);
