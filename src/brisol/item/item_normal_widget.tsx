import { RightOutline } from 'antd-mobile-icons';
import {
  type CSSProperties,
  createContext,
  Fragment,
  type ReactElement,
  type ReactNode,
  useContext,
} from 'react';
import './item_normal_widget.css';

/** How the tiles below draw their titles: as a list's (the default) or as a drawer's. */
export type ItemTileStyle = 'list' | 'drawer';

export interface ItemTileThemeData {
  style: ItemTileStyle;
  /** A CSS colour for titles and subtitles. */
  textColor?: string;
  /** Space on the left and right of a tile's content; 15 when absent. */
  contentPadding?: number;
  /** A tile's least height; 50 when absent. */
  minHeight?: number;
}

const DEFAULT_TILE_THEME: ItemTileThemeData = Object.freeze({ style: 'list' });

const TileThemeScope = createContext<ItemTileThemeData>(DEFAULT_TILE_THEME);

/** Gives the tiles below it their style. */
export function ItemTileTheme({
  children,
  ...theme
}: ItemTileThemeData & { children: ReactNode }): ReactNode {
  return <TileThemeScope.Provider value={theme}>{children}</TileThemeScope.Provider>;
}

/** The nearest tile theme above the view, or the default (list style, nothing else set). */
export function useItemTileTheme(): ItemTileThemeData {
  return useContext(TileThemeScope);
}

export interface ItemNormalWidgetProps {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
}

function Chevron(): ReactNode {
  return <RightOutline className="item-tile-chevron" aria-hidden="true" />;
}

/** A list tile: a leading picture, the title, the subtitle on the right and a trailing view. */
export function ItemNormalWidget({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
}: ItemNormalWidgetProps): ReactNode {
  const theme = useItemTileTheme();
  const hasTrailing = trailing !== undefined && trailing !== null;
  const padding = theme.contentPadding ?? 15;
  const boxStyle = {
    minHeight: theme.minHeight ?? 50,
    '--item-tile-padding': `${padding}px`,
  } as CSSProperties;
  const content = (
    <>
      {leading === undefined || leading === null ? null : <div className="item-tile-leading">{leading}</div>}
      {title === undefined || title === null ? null : (
        <div className={`item-tile-title item-tile-title--${theme.style}`} style={{ color: theme.textColor }}>
          {title}
        </div>
      )}
      <div
        className={`item-tile-subtitle${hasTrailing ? '' : ' item-tile-subtitle--last'}`}
        style={{ color: theme.textColor }}
      >
        {subtitle}
      </div>
      {hasTrailing ? <div className="item-tile-trailing">{trailing}</div> : null}
    </>
  );
  return onTap ? (
    <button type="button" className="item-tile item-tile--tappable" style={boxStyle} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="item-tile" style={boxStyle}>
      {content}
    </div>
  );
}

/** A tile of a title and, when given, a one-line subtitle; a chevron and a tap action when `onTap` is given. */
ItemNormalWidget.item = (
  title: string,
  { subtitle, onTap }: { subtitle?: string | null; onTap?: () => void } = {},
): ReactElement => (
  <ItemNormalWidget
    title={title}
    subtitle={
      subtitle === undefined || subtitle === null ? undefined : (
        <span className="item-tile-one-line">{subtitle}</span>
      )
    }
    trailing={onTap ? <Chevron /> : undefined}
    onTap={onTap}
  />
);

/** A read-only row of a detail list: the label in a box of its width, the value beside it, both in `style`. */
ItemNormalWidget.textItem = (
  value: string,
  style: CSSProperties,
  label: string,
  labelWidth: number,
): ReactElement => (
  <ItemNormalWidget
    title={
      <span className="item-tile-label" style={{ ...style, width: labelWidth }}>
        {label}
      </span>
    }
    subtitle={
      <span className="item-tile-value" style={style}>
        {value}
      </span>
    }
  />
);

/** Every view but the last with a divider line under it; the last as it is. */
ItemNormalWidget.divideTiles = function* divideTiles(tiles: readonly ReactNode[]): Generator<ReactNode> {
  for (const [index, tile] of tiles.entries()) {
    if (index === tiles.length - 1) {
      yield <Fragment key={index}>{tile}</Fragment>;
    } else {
      yield (
        <div key={index} className="item-tile-divided">
          {tile}
          <hr className="item-tile-divider" />
        </div>
      );
    }
  }
};
