import { di, type Container } from './container';
import { initContainer } from './di_container.config';

export { di };

/** Fills the app-wide container; completes once every pre-resolved registration is ready. */
export function configureDependencies(): Promise<Container> {
  return initContainer(di);
}
