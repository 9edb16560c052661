import React from 'react';
import { lazyModule } from '@/components/lazyModule';
import { Config } from '@/core/config';

// Only debug builds draw the shortcuts, so the others never fetch them.
const developView = lazyModule(() => import('./DevelopView'));

function LoadedDevelop() {
  const View = developView.use()?.default;
  return View ? <View /> : null;
}

/** Shortcut buttons over every screen of a debug build. */
export default function Develop({ enabled = Config.DEBUG }: { enabled?: boolean }) {
  return enabled ? <LoadedDevelop /> : null;
}
