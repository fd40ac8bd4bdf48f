import {
  isValidElement,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

export const defaultSwitchDuration = 200;

export interface SwitchTransitionProps {
  /** True for the incoming child, false while the outgoing one leaves. */
  readonly in: boolean;
  /** Whether the child animates on mount; the first child of a switcher shows at once. */
  readonly appear: boolean;
  readonly timeout: { readonly enter: number; readonly exit: number };
  readonly onExited: () => void;
  /** Places the child in the switcher's stack; the transition's root must carry it. */
  readonly style: CSSProperties;
  readonly children: ReactNode;
}

export type SwitchTransition = (props: SwitchTransitionProps) => ReactElement;

interface Leaving {
  readonly serial: number;
  readonly child: ReactNode;
}

interface SwitcherState {
  readonly identity: string;
  readonly serial: number;
  readonly leaving: readonly Leaving[];
}

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

/** Children are the same when their element type and key are; texts and nothing count by kind. */
function identityOf(child: ReactNode): string {
  if (!isValidElement(child)) return child === null || child === undefined || child === false ? 'none' : 'text';
  const type = child.type as object | string;
  let typeId: number | string;
  if (typeof type === 'string') typeId = type;
  else {
    typeId = typeIds.get(type) ?? nextTypeId++;
    typeIds.set(type, typeId);
  }
  return `${typeId}:${child.key ?? ''}`;
}

const cellStyle: CSSProperties = { gridArea: '1 / 1', minWidth: 0 };

/**
 * Replaces its child with an entering transition while the old one leaves; both are stacked (the
 * outgoing ones first, the incoming on top, aligned to the top and as wide as the switcher) and the
 * stack takes the height of the tallest.
 */
export function AnimatedSwitcher({
  children,
  transition,
  duration = defaultSwitchDuration,
  reverseDuration = defaultSwitchDuration,
}: {
  children?: ReactNode;
  transition: SwitchTransition;
  duration?: number;
  reverseDuration?: number;
}) {
  const identity = identityOf(children);
  const [state, setState] = useState<SwitcherState>({ identity, serial: 0, leaving: [] });
  const shown = useRef<ReactNode>(children);
  if (state.identity !== identity) {
    setState({
      identity,
      serial: state.serial + 1,
      leaving: [...state.leaving, { serial: state.serial, child: shown.current }],
    });
  }
  useLayoutEffect(() => {
    shown.current = children;
  });
  const remove = (serial: number) =>
    setState((current) => ({ ...current, leaving: current.leaving.filter((entry) => entry.serial !== serial) }));
  const timeout = { enter: duration, exit: reverseDuration };
  return (
    <div style={{ display: 'grid', alignItems: 'start' }}>
      {[
        ...state.leaving.map((entry) => (
          <Cell
            key={entry.serial}
            transition={transition}
            in={false}
            appear={false}
            timeout={timeout}
            onExited={() => remove(entry.serial)}
          >
            {entry.child}
          </Cell>
        )),
        <Cell
          key={state.serial}
          transition={transition}
          in
          appear={state.serial > 0}
          timeout={timeout}
          onExited={() => {}}
        >
          {children}
        </Cell>,
      ]}
    </div>
  );
}

function Cell({ transition, ...props }: Omit<SwitchTransitionProps, 'style'> & { transition: SwitchTransition }) {
  return transition({ ...props, style: cellStyle });
}
