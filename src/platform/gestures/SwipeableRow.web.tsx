// Browser build: the sliding row and the gesture and animation libraries under it load with the
// first row drawn, in one chunk with the drag list and the picture views (gestureViews); until
// then the row shows its content, not yet slidable.
import type React from 'react';
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { logger } from '@/platform/log/logger';

type Row = React.ComponentType<SwipeableProps>;
let Loaded: Row | undefined;
let loading: Promise<Row> | undefined;

function load(): Promise<Row> {
  loading ??= import('@/platform/gestures/gestureViews').then(
    (m) => (Loaded = m.SwipeableRowNow as unknown as Row),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export function SwipeableRow(props: SwipeableProps) {
  const [Row, setRow] = useState(() => Loaded);
  useEffect(() => {
    if (Row) return undefined;
    let live = true;
    load().then(
      (r) => {
        if (live) setRow(() => r);
      },
      (e: unknown) => logger.info('❌ Bileşen yüklenemedi:', e),
    );
    return () => {
      live = false;
    };
  }, [Row]);
  if (Row) return createElement(Row, props);
  return <View testID={props.testID}>{props.children}</View>;
}
