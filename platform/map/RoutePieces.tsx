import { type ComponentType, memo, useMemo } from 'react';

import type { RouteTrack } from '@/lib/routeTrack';

import type { PolylineProps, RouteProps } from './types';

type LineProps = { Line: ComponentType<PolylineProps>; strokeColor: string; strokeWidth: number };

/**
 * The route for maps that take each line as a list of points: one line per piece of the
 * track. A closed piece's list is made once and handed on unchanged; a new point makes
 * only the last piece's list again.
 */
export function RoutePieces({ track, size, Line, strokeColor, strokeWidth }: RouteProps & { Line: LineProps['Line'] }) {
  const open = useMemo(() => (size > 1 ? track.points(track.openRange) : null), [track, size]);
  return (
    <>
      <ClosedPieces
        track={track}
        count={track.closedCount}
        Line={Line}
        strokeColor={strokeColor}
        strokeWidth={strokeWidth}
      />
      {open && open.length > 1 ? <Line coordinates={open} strokeColor={strokeColor} strokeWidth={strokeWidth} /> : null}
    </>
  );
}

/** The closed pieces: drawn again only when one more is closed. */
const ClosedPieces = memo(
  function ClosedPieces({ track, count, ...line }: LineProps & { track: RouteTrack; count: number }) {
    return Array.from({ length: count }, (_, k) => <ClosedPiece key={k} track={track} k={k} {...line} />);
  },
  (before, after) =>
    before.count === after.count &&
    before.track === after.track &&
    before.strokeColor === after.strokeColor &&
    before.strokeWidth === after.strokeWidth,
);

const ClosedPiece = memo(function ClosedPiece({
  track,
  k,
  Line,
  strokeColor,
  strokeWidth,
}: LineProps & { track: RouteTrack; k: number }) {
  const coordinates = useMemo(() => track.points(track.closedRange(k)), [track, k]);
  return <Line coordinates={coordinates} strokeColor={strokeColor} strokeWidth={strokeWidth} />;
});
