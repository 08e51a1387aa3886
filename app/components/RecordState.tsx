import { recordPlaceholder, type RecordView } from '../utils/recordLookup';
import { ListStatus } from './ListStatus';

export interface RecordStateProps {
  view: RecordView<unknown>;
  /** What the screen says when its record is gone. */
  missingText: string;
  /** A request is under way: "重新加载" waits for it. */
  loading: boolean;
  onReload: () => void;
}

/**
 * The place of a screen's record while it is not shown, drawn as a list area draws its own: the
 * wait, the failure with "重新加载", or the screen's own text when the record is gone. Nothing
 * once the record is shown.
 */
export function RecordState({ view, missingText, loading, onReload }: RecordStateProps) {
  return (
    <ListStatus
      placeholder={recordPlaceholder(view)}
      emptyText={missingText}
      loading={loading}
      onReload={onReload}
    />
  );
}
