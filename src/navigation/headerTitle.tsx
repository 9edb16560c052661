import React from 'react';
import { HeaderTitle } from '@react-navigation/elements';

/**
 * The stack header's title without reporting its size. The header keeps that size only for a back button that
 * shows a label beside its arrow; the app's back buttons show none ('minimal'), and each report was a forced
 * layout and a second drawing of the header as a screen opened on the web.
 */
export function UnmeasuredTitle({ onLayout, ...props }: React.ComponentProps<typeof HeaderTitle>) {
  void onLayout;
  return <HeaderTitle {...props} />;
}
