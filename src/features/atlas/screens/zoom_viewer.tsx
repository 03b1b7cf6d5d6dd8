// A packaged picture (a scalp scheme, a WAA atlas picture) in the zoom viewer.
import { assetUrl } from '../../../core/assets.ts';
import { Picture } from '../../../ui/picture.tsx';
import { ZoomViewer } from '../../../ui/zoom_viewer.tsx';

export default function ImageZoomViewer({ path, title }: { path: string; title: string }) {
  return (
    <ZoomViewer title={title}>
      <Picture sources={[assetUrl(path)]} alt={title} />
    </ZoomViewer>
  );
}
