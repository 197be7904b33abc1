import { useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useBloc } from '../../../utils/blocs_management/bloc_provider';
import { useLandscapeScreenOrientation } from '../../../utils/mixins/landscape_screen_orientation';
import { AppColors } from '../../../utils/style/app_colors';
import { ContentRenderer } from '../../../widgets/webviews/content_renderer';
import { useShownResource } from '../common/resource_consulted';
import { ResourceStreamWrapper } from '../common/resource_stream_wrapper';
import { ResourcePage } from '../common/resource_page';
import { RESOURCE_APP_BAR_HEIGHT } from '../common/streamed_resource_app_bar';

import { ReadableBloc } from './readable_bloc';
import type { ReadableState } from './readable_state';

export interface ReadableWidgetProps {
  readonly resourceId: string;
}

/** A lesson or a revision sheet: its HTML under the sheet's title bar, landscape allowed. */
export function ReadableWidget({ resourceId }: ReadableWidgetProps): ReactElement | null {
  const bloc = useBloc(ReadableBloc);
  useLandscapeScreenOrientation();
  useShownResource(bloc?.readableStream, bloc?.readableShown);

  // Asked as soon as the screen is in place, before its first frame is painted,
  // so that the request runs while the browser paints.
  useLayoutEffect(() => {
    void bloc?.fetchReadable(resourceId);
    // One fetch per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (bloc === undefined) return null;
  return (
    <ResourceStreamWrapper
      stream={bloc.readableStream}
      onRetry={() => void bloc.fetchReadable(resourceId)}
      builder={(state) => (
        <ResourcePage pageColor={AppColors.whitePrimary}>
          <ReadableBody state={state} />
        </ResourcePage>
      )}
    />
  );
}

function ReadableBody({ state }: { readonly state: ReadableState }): ReactElement {
  const window = useWindowDimensions();
  // The renderer fills what the bar leaves (the screen's height minus the bar,
  // less the status bar where the system draws one).
  const [box, setBox] = useState({ width: window.width, height: window.height - RESOURCE_APP_BAR_HEIGHT });
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  return (
    <View style={styles.fill} onLayout={measure}>
      <ContentRenderer content={state.data?.content} height={box.height} width={box.width} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
