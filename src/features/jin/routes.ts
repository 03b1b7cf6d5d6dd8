// Jin's protocols: their list and each protocol's page.
import type { JinProtocol } from '../../core/records.ts';
import { DataRepository } from '../../core/repository.ts';
import { found, int, open, route } from '../../app/router.tsx';

export const jinRoutes = {
  jinProtocols: route('jinProtocols', '/jin', () => import('./screens/jin_list_screen.tsx')),
  jinProtocol: route(
    'jinProtocol',
    '/jin/:num',
    () => import('./screens/jin_protocol_screen.tsx'),
    (p) =>
      found(
        'protocol',
        DataRepository.jinProtocols.find((x) => x.n === int(p.num)),
      ),
  ),
};

export const openJinProtocols = () => open(jinRoutes.jinProtocols, {}, {});
export const openJinProtocol = (protocol: JinProtocol) =>
  open(jinRoutes.jinProtocol, { num: String(protocol.n) }, { protocol });
