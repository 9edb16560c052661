/**
 * The bench's lean peer: an app of the same shape as the shop (a native stack over five bottom tabs, a
 * Redux Toolkit store, a two-column card list) that makes the same two calls on start, and a product screen
 * that makes the product page's call and draws its first content (title, brief, price, first picture). scripts/bench.mjs
 * builds it from this repository's node_modules, so the versions are the app's own. It borrows nothing
 * from src/: it shows what the libraries cost before any of the app's own code.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

interface PeerCard {
  type: string;
  data: { product_id?: number; name?: string; image?: string; price?: string };
}

const home = createSlice({
  name: 'home',
  initialState: { notice: '', cards: [] as PeerCard[] },
  reducers: {
    setNotice: (state, action: PayloadAction<string>) => ({ ...state, notice: action.payload }),
    setCards: (state, action: PayloadAction<PeerCard[]>) => ({ ...state, cards: action.payload }),
  },
});
const store = configureStore({ reducer: { home: home.reducer } });
type PeerState = ReturnType<typeof store.getState>;

async function getJson(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(`/mpapi${path}`);
  return (await res.json()) as Record<string, unknown>;
}

type PeerRoutes = { Home: undefined; Product: { productId: number } };

interface PeerProduct {
  name?: string;
  brief?: string;
  price?: string;
  special?: string;
  images?: { image?: string }[];
  image?: string;
}

function HomeTab() {
  const navigation = useNavigation<NativeStackNavigationProp<PeerRoutes>>();
  const dispatch = useDispatch();
  const notice = useSelector((s: PeerState) => s.home.notice);
  const cards = useSelector((s: PeerState) => s.home.cards);
  useEffect(() => {
    // The same order as the shop: the settings first, the first page of cards on their answer.
    (async () => {
      const init = await getJson('/common/home/init');
      const modules = Array.isArray(init.modules) ? (init.modules as { module?: string; title?: string }[]) : [];
      dispatch(home.actions.setNotice(modules.find((m) => m.module === 'alert')?.title ?? ''));
      const page = await getJson('/common/home?page=1&limit=8');
      dispatch(home.actions.setCards(Array.isArray(page.cards) ? (page.cards as PeerCard[]) : []));
    })().catch(() => undefined);
  }, [dispatch]);
  return (
    <FlatList
      data={cards.filter((c) => c.type === 'product')}
      numColumns={2}
      keyExtractor={(c, i) => String(c.data.product_id ?? i)}
      ListHeaderComponent={<Text style={styles.notice}>{notice}</Text>}
      renderItem={({ item }) => (
        <Pressable
          style={styles.card}
          accessibilityRole="button"
          accessibilityLabel={item.data.name}
          onPress={() => navigation.push('Product', { productId: Number(item.data.product_id) })}
        >
          <Image source={{ uri: item.data.image }} style={styles.picture} />
          <Text numberOfLines={2}>{item.data.name}</Text>
          <Text style={styles.price}>{item.data.price}</Text>
        </Pressable>
      )}
    />
  );
}

function ProductScreen() {
  const { productId } = useRoute().params as PeerRoutes['Product'];
  const [product, setProduct] = useState<PeerProduct | null>(null);
  useEffect(() => {
    getJson(`/product/product?product_id=${encodeURIComponent(productId)}`)
      .then((p) => setProduct(p as PeerProduct))
      .catch(() => undefined);
  }, [productId]);
  if (!product) return <View style={styles.fill} />;
  const picture = product.images?.[0]?.image ?? product.image;
  return (
    <ScrollView style={styles.fill}>
      <Image source={{ uri: picture }} style={styles.picture} />
      <Text style={styles.price}>{product.special || product.price}</Text>
      <Text style={styles.title}>{product.name}</Text>
      <Text>{product.brief}</Text>
    </ScrollView>
  );
}

function Blank() {
  return <View style={styles.fill} />;
}

const Tab = createBottomTabNavigator();
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="TabHome" component={HomeTab} options={{ title: '首页' }} />
      <Tab.Screen name="Catalog" component={Blank} options={{ title: '分类' }} />
      <Tab.Screen name="Discovery" component={Blank} options={{ title: '发现' }} />
      <Tab.Screen name="TabCart" component={Blank} options={{ title: '购物车' }} />
      <Tab.Screen name="Account" component={Blank} options={{ title: '我的' }} />
    </Tab.Navigator>
  );
}

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();
// The bench's way back between two opens of the product screen.
(globalThis as { __peerBack?: () => void }).__peerBack = () => {
  if (navigationRef.canGoBack()) navigationRef.goBack();
};
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Tabs} options={{ headerShown: false }} />
            <Stack.Screen name="Product" component={ProductScreen} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { padding: 12, fontSize: 14 },
  card: { flex: 1, margin: 5, backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1 },
  price: { color: '#e32031', padding: 4 },
  title: { fontSize: 16, padding: 4 },
});
