import type { ReactNode } from 'react';
import { CommonUtils } from '../../../utils/CommonUtils';
import { DebounceButton } from '../../../views/DebounceButton';
import type { GridCell } from './serviceGridCells';
import { HomeIcon } from './FirstPaintImage';

export interface ServiceGridProps {
  cells: readonly GridCell[];
  onCell: (cell: GridCell) => void;
  /** Draws a category's picture from the network; the fixed cells show their own pictures. */
  categoryPicture?: (url: unknown) => ReactNode;
}

/** The service grid: five cells a row, each a picture above a one-line label. */
export function ServiceGrid({ cells, onCell, categoryPicture }: ServiceGridProps) {
  return (
    <div className="home-grid" data-testid="home-grid">
      {cells.map((cell, index) => (
        <DebounceButton
          key={index}
          onPress={() => onCell(cell)}
          className="home-grid-cell"
          data-testid={`grid-cell-${cell.kind}`}
          style={{ flexDirection: 'column' }}
        >
          {cell.kind === 'category' ? (
            (categoryPicture?.(cell.picture) ?? <span className="home-grid-pic" />)
          ) : (
            <HomeIcon className="home-grid-pic" name={cell.icon} />
          )}
          <span className="home-grid-label">{CommonUtils.warpString(cell.label)}</span>
        </DebounceButton>
      ))}
    </div>
  );
}
