import { combineReducers } from '@reduxjs/toolkit';
import { appReducer } from './slices/app';
import { cartReducer } from './slices/cart';
import { chatReducer } from './slices/chat';
import { contentReducer } from './slices/content';
import { homeReducer } from './slices/home';
import { liveReducer } from './slices/live';
import { messageReducer } from './slices/message';
import { permissionReducer } from './slices/permission';
import { productReducer } from './slices/product';
import { userReducer } from './slices/user';

/** The ten slices; each handler sees every action and returns its slice unchanged for types it does not handle. */
export const rootReducer = combineReducers({
  app: appReducer,
  home: homeReducer,
  user: userReducer,
  message: messageReducer,
  cart: cartReducer,
  product: productReducer,
  permission: permissionReducer,
  content: contentReducer,
  live: liveReducer,
  chat: chatReducer,
});

export type SliceState = ReturnType<typeof rootReducer>;
