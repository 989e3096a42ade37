import React, { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps } from './types';
import { Palette } from '../../ui/Palette';
import { FrameDriver } from './FrameDriver';
import { paletteSheet } from '../../ui/paletteSheet';

export { frameSource } from './FrameDriver';

/**
 * The web view in the browser: an iframe. For a page of the app's own origin it runs the injected
 * script after each load, reads the address, and keeps the pages shown in its own list, moving
 * between them with `location.replace` so that the frame adds no entries to the browser's history
 * (the navigator owns that history). For other origins it shows the page and reports the last
 * address it knows, without going back.
 */
export function WebFrame(props: AppWebViewProps) {
  const { uri, style, ref } = props;
  const [driver] = useState(() => new FrameDriver(props));
  useEffect(() => {
    driver.props = props;
  });

  useImperativeHandle(ref, () => driver, [driver]);
  useEffect(() => driver.mount(), [driver]);
  useEffect(() => driver.setUri(uri), [driver, uri]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={(frame) => {
          driver.frame = frame;
        }}
        src={driver.source}
        onLoad={() => driver.loaded()}
        title="web"
        // No top navigation: a page in the view cannot take the app's window elsewhere.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', flex: 1 }}
      />
    </View>
  );
}

const styles = paletteSheet(() => ({
  box: { flex: 1, overflow: 'hidden', backgroundColor: Palette.WHITE },
}));
