import type { ComponentType } from 'react';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { openToChoose } from '@/state/setupFlow';
import type { SetupDraft, TrackKind } from '@/state/types';
import type { LibraryListProps } from '@/features/library/LibraryList';
import { useLibraryFilter } from '@/content/useLibraryFilter';
import { useSetupStep } from '@/features/onboarding/useSetupStep';

export interface ChooseItemStepProps<T extends { id: string }> {
  kind: TrackKind;
  title: string;
  subtitle: string;
  /** The catalogue's items of this kind; none while the catalogue loads. */
  items: readonly T[] | undefined;
  /** The id the set-up values hold for this kind. */
  selectedIdOf: (values: SetupDraft) => string | null;
  /** The library list that shows the items. */
  List: ComponentType<LibraryListProps<T>>;
}

/** A set-up step that lists one kind of library item; tapping one opens its item screen, where it is chosen. */
export function ChooseItemStep<T extends { id: string }>({
  kind,
  title,
  subtitle,
  items,
  selectedIdOf,
  List,
}: ChooseItemStepProps<T>) {
  const { edit, review, values, guard, headerProps } = useSetupStep();
  const filter = useLibraryFilter();
  return (
    <Screen scroll>
      <PageHeader title={title} subtitle={subtitle} onSearch={filter.toggleSearch} {...headerProps} />
      <List
        items={items ?? NO_ITEMS}
        state={filter}
        selectedId={selectedIdOf(values)}
        onSelect={guard((item: T) => openToChoose(kind, item.id, edit, review))}
      />
    </Screen>
  );
}

const NO_ITEMS: never[] = [];
