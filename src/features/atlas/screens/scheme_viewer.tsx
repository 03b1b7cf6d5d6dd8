// A Tung zone scheme in the zoom viewer, titled with its place among the zone's schemes.
import { assetUrl } from '../../../core/assets.ts';
import { Picture } from '../../../ui/picture.tsx';
import { ZoomViewer } from '../../../ui/zoom_viewer.tsx';

export default function SchemeViewer({ path, caption }: { path: string; caption: string }) {
  return (
    <ZoomViewer title={caption}>
      <Picture sources={[assetUrl(path)]} alt={caption} />
    </ZoomViewer>
  );
}
