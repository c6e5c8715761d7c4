/** One cell of the story grid: a story by its index in the loaded list, or an ad by its index in the ad list. */
export interface StoryGridCell {
  readonly isAd: boolean;
  readonly index: number;
}

/** Stories per group; a sponsored tile may follow each full group. */
const GROUP = 6;

/**
 * The grid's cells in order: a sponsored tile after every 6th story, each ad
 * at most once in list order, none before 6 stories have loaded.
 */
export function storyGridCells(adCount: number, storyCount: number): StoryGridCell[] {
  const cells: StoryGridCell[] = [];
  let ads = 0;
  for (let i = 0; i < storyCount; i++) {
    cells.push({ isAd: false, index: i });
    if ((i + 1) % GROUP === 0 && ads < adCount) cells.push({ isAd: true, index: ads++ });
  }
  return cells;
}

export function storyGridCellText(cell: StoryGridCell): string {
  return `${cell.isAd ? 'ad' : 'story'}(${cell.index})`;
}
