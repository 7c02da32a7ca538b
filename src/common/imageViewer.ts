import { nav, type RouteArgs } from '../app/navigation';

/** The viewer's arguments: one map {image: web address}. */
export type ViewerRouteArguments = [{ image: string }];

/** Opens the viewer for one picture: the art Result page and the chat's portrait both show it there. */
export function openImageViewer(imageUrl: string): Promise<unknown> {
  const args: ViewerRouteArguments = [{ image: imageUrl }];
  return nav.pushRoute('ImageViewerScreen', { args });
}

/** The picture address that `openImageViewer` wrote into the viewer's arguments. */
export function readViewerImage(args: RouteArgs): string {
  return String(args[0]?.image ?? '');
}
