import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { MapMarker, MapPolyline, MapRegion } from '@/platform/map';
import type { GeoPoint } from '@/shell/userStore';

import type { CommonOrder } from '../records';
import { ContactSheet } from './ContactSheet';
import { DetailHeading } from './DetailParts';
import { TrackingFrame } from './TrackingFrame';
import type { TrackedOrder, TrackedPointSet, TrackedRecord } from './useTrackedOrder';

export interface LiveDetailProps<P extends TrackedPointSet, R extends TrackedRecord> {
  tracked: TrackedOrder<P, R>;
  initialRegion: MapRegion;
  /** The points the map is fitted to under the sheet; null while they are not all known. */
  fitPoints: readonly GeoPoint[] | null;
  /** Markers beyond the tracked ones (a route's ends); default the tracked ones. */
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  onSheetTop?: (top: number) => void;
  bodyStyle?: StyleProp<ViewStyle>;
  /** The detail's cards under the heading, drawn once an order is shown. */
  children: (order: CommonOrder, record: R) => ReactNode;
  testID: string;
}

/**
 * A live order detail on the tracking frame: the map or the page by the order's status, the
 * heading and status line, the detail's own cards, and the contact sheet for the rider.
 */
export function LiveDetail<P extends TrackedPointSet, R extends TrackedRecord>({
  tracked,
  initialRegion,
  fitPoints,
  markers,
  polylines,
  onSheetTop,
  bodyStyle,
  children,
  testID,
}: LiveDetailProps<P, R>) {
  const { order, record, layout } = tracked;
  const rider = record?.rider;
  return (
    <>
      <TrackingFrame
        layout={layout}
        initialRegion={initialRegion}
        markers={markers ?? tracked.markers}
        polylines={polylines}
        fitPoints={fitPoints}
        mapRef={tracked.mapRef}
        onMapShown={tracked.onMapShown}
        onSheetTop={onSheetTop}
        testID={testID}
      >
        {order && record ? (
          <View style={[styles.body, bodyStyle]}>
            <DetailHeading finished={layout === 'page'} status={order.status} testID={testID} />
            {children(order, record)}
          </View>
        ) : null}
      </TrackingFrame>
      <ContactSheet
        visible={tracked.contactShown}
        onClose={() => tracked.setContactShown(false)}
        phone={rider?.phone}
        chat={record?.im_group_id ? { groupId: record.im_group_id } : null}
        testID={`${testID}.contact-sheet`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
});
