// The popup-menu library (the chat bubbles' menus, the shop's and the points mall's header
// menus), fetched as a chunk of its own once the first frame of the stack is drawn, instead of
// riding in the first-frame scripts or keeping the first frame waiting. Its provider lies over
// the stack from then on, beside it rather than around it, so the stack is drawn once and never
// again when the library arrives; the menus reach the provider through `MenuHost`'s context.
import {
  Children,
  cloneElement,
  type ComponentType,
  createContext,
  forwardRef,
  isValidElement,
  type ReactElement,
  type ReactNode,
  use,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyLibrary } from '@/lib/lazyLibrary';
import { log } from '@/lib/log';

import { startupSignals } from './startup';

type Library = typeof import('react-native-popup-menu');

const library = lazyLibrary('the popup menus', () => import('react-native-popup-menu'));

export const loadMenus = library.load;

const arrival = new Set<() => void>();
const onArrival = (listener: () => void) => {
  arrival.add(listener);
  return () => arrival.delete(listener);
};

/** Fetches the library; resolves either way, after logging a failure (the app then has no menus). */
export function settleMenus(): Promise<void> {
  return loadMenus().then(
    () => arrival.forEach((listener) => listener()),
    (e: unknown) => log.error('the popup menus did not load', e),
  );
}

/** What the menus hand their provider's methods through: the provider's context, once it is up. */
interface Host {
  ctx: unknown;
  ready: Promise<void>;
  up: (ctx: unknown) => void;
  /** Asks for the library again (it failed to come at start and a screen needs it now). */
  want: () => void;
  subscribe: (listener: () => void) => () => void;
  listeners: Set<() => void>;
}

function makeHost(): Host {
  let resolve!: () => void;
  const host: Host = {
    ctx: undefined,
    ready: new Promise<void>((done) => {
      resolve = done;
    }),
    up: (ctx) => {
      if (host.ctx === ctx) return;
      host.ctx = ctx;
      resolve();
      host.listeners.forEach((listener) => listener());
    },
    want: () => void settleMenus(),
    subscribe: (listener) => {
      host.listeners.add(listener);
      return () => host.listeners.delete(listener);
    },
    listeners: new Set(),
  };
  return host;
}

const HostContext = createContext<Host | null>(null);

/**
 * The library's menu, given the provider's context by hand, and its trigger with it: the
 * provider is not their ancestor. (The options are drawn by the provider, under its own context.)
 * Outside `MenuHost` (a test under the library's own provider) they take the library's.
 */
function hostedMenu(loaded: Library): Library['Menu'] {
  const Menu = loaded.Menu as unknown as ComponentType<Record<string, unknown> & { children?: ReactNode }>;
  return forwardRef<unknown, Record<string, unknown> & { children?: ReactNode }>(
    function HostedMenu(props, ref) {
      const ctx = useContext(HostContext)?.ctx;
      if (!ctx) return <Menu {...props} ref={ref} />;
      const children = Children.map(props.children as ReactNode, (child: ReactNode): ReactNode =>
        isValidElement(child) && child.type === loaded.MenuTrigger
          ? cloneElement(child as ReactElement<{ ctx?: unknown }>, { ctx })
          : child,
      );
      return (
        <Menu {...props} ctx={ctx} ref={ref}>
          {children}
        </Menu>
      );
    },
  ) as unknown as Library['Menu'];
}

let hosted: Library | undefined;
/** The library with its menus reaching `MenuHost`'s provider. */
function hostedLibrary(loaded: Library): Library {
  hosted ??= { ...loaded, Menu: hostedMenu(loaded) };
  return hosted;
}

const noHost = () => () => undefined;

/**
 * The library once its provider is up, else undefined: for a part that can be drawn without its
 * menu (it is drawn again with it once the provider is up).
 */
export function useLoadedMenus(): Library | undefined {
  const host = useContext(HostContext);
  const ctx = useSyncExternalStore(host?.subscribe ?? noHost, () => host?.ctx);
  const loaded = library.loaded();
  if (!loaded || (host && !ctx)) return undefined;
  return hostedLibrary(loaded);
}

/**
 * The library, for a screen that cannot be drawn without its menus: the screen waits (behind its
 * loading view) until the library has arrived and its provider is up.
 */
export function useMenus(): Library {
  const host = useContext(HostContext);
  const loaded = library.loaded() ?? use(library.load());
  if (host && !host.ctx) {
    host.want();
    use(host.ready);
  }
  return hostedLibrary(loaded);
}

/**
 * The provider, laid over the whole app: its own frame lets touches through to the stack
 * beneath, and only an open menu's backdrop and options take them.
 */
function overlayProvider(loaded: Library) {
  const Provider = loaded.MenuProvider as unknown as new (props: object) => {
    render(): ReactElement<{ children: ReactElement }>;
  };
  return class OverlayProvider extends Provider {
    render() {
      const drawn = super.render();
      return cloneElement(
        drawn,
        undefined,
        cloneElement(drawn.props.children as ReactElement<{ pointerEvents?: string }>, {
          pointerEvents: 'box-none',
        }),
      );
    }
  } as unknown as ComponentType<{ style?: object; ref?: (provider: { menuCtx?: unknown } | null) => void }>;
}

let Overlay: ReturnType<typeof overlayProvider> | undefined;

/**
 * Holds the stack (`children`) and, once the first frame is drawn and the library has arrived,
 * the menus' provider over it. The stack is drawn at once and stays as it is when the library
 * comes; should the library fail to come, the app has no menus.
 */
export function MenuHost({ children }: { children: ReactNode }) {
  const [host] = useState(makeHost);
  const loaded = useSyncExternalStore(onArrival, library.loaded);
  useEffect(() => {
    if (!loaded) void startupSignals.firstFrame.promise.then(settleMenus);
  }, [loaded]);
  if (loaded) Overlay ??= overlayProvider(loaded);
  return (
    <HostContext value={host}>
      <View style={styles.fill}>
        {children}
        {loaded && Overlay ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <Overlay
              style={styles.passThrough}
              ref={(provider) => {
                if (provider?.menuCtx) host.up(provider.menuCtx);
              }}
            />
          </View>
        ) : null}
      </View>
    </HostContext>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
});
