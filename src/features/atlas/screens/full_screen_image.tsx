// A point's scheme in the zoom viewer: the same pictures, in the same order, as on its page.
import type { AcuPoint } from '../../../core/records.ts';
import { ZoomViewer } from '../../../ui/zoom_viewer.tsx';
import { PointImage, SchemeFallback } from '../components/point_image.tsx';

export default function PointSchemeScreen({ point }: { point: AcuPoint }) {
  return (
    <ZoomViewer title={`${point.code} · ${point.name}`}>
      <PointImage
        point={point}
        width="auto"
        height="auto"
        fit="contain"
        alt={`Схема точки ${point.code} · ${point.name}`}
        fallback={() => <SchemeFallback point={point} />}
      />
    </ZoomViewer>
  );
}
