import { combineReducers } from '@reduxjs/toolkit';
import { lazySliceReducer } from './lazySlices';
import { appReducer } from './slices/app';
import { cartReducer } from './slices/cart';
import { contentReducer } from './slices/content';
import { homeReducer } from './slices/home';
import { messageReducer } from './slices/message';
import { permissionReducer } from './slices/permission';
import { productReducer } from './slices/product';
import { userReducer } from './slices/user';

/**
 * The ten slices; each handler sees every action and returns its slice unchanged for types it does not handle.
 * The live and chat handlers arrive with their screens' code (see lazySlices).
 */
export const rootReducer = combineReducers({
  app: appReducer,
  home: homeReducer,
  user: userReducer,
  message: messageReducer,
  cart: cartReducer,
  product: productReducer,
  permission: permissionReducer,
  content: contentReducer,
  live: lazySliceReducer('live'),
  chat: lazySliceReducer('chat'),
});

export type SliceState = ReturnType<typeof rootReducer>;
