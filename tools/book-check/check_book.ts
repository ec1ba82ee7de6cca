import { StoryAssetsHelper } from '../../src/application/utils/story_assets_helper';
import type { PuzzlePiece } from '../../src/domain/puzzle/puzzle_piece';
import type { Story } from '../../src/domain/story/story';
import { PuzzleLocalDataSourceImpl } from '../../src/infrastructure/puzzle/puzzle_local_data_source_impl';
import { PuzzleRepositoryImpl } from '../../src/infrastructure/puzzle/puzzle_repository_impl';
import { DataSourceImpl } from '../../src/infrastructure/story/datasource/data_source_impl';
import { StoryRepositoryImpl } from '../../src/infrastructure/story/story_repository_impl';
import { DiskAssetBundle } from './disk_asset_bundle';

export interface BookReport {
  /** Faults a reader would meet: a file that does not load, a picture or sound that is missing. */
  problems: string[];
  /** Things the app copes with but a publisher may not mean, such as a frame order gap. */
  notes: string[];
}

const IMAGES = 'assets/selected_book/images/';
const BOARD_WIDTH = 845;

/**
 * Checks the book in `root`/assets/selected_book the way the app will read it: its files load,
 * and every name they use resolves, through the app's own catalogue, to the file of that name.
 */
export async function checkBook(root: string): Promise<BookReport> {
  const report: BookReport = { problems: [], notes: [] };
  const bundle = new DiskAssetBundle(root);
  const catalogue = new StoryAssetsHelper(bundle);
  await catalogue.init();

  let story: Story | undefined;
  try {
    story = await new StoryRepositoryImpl(new DataSourceImpl(bundle)).getStoryData();
  } catch (error) {
    report.problems.push(String(error));
  }
  if (story) checkStory(story, catalogue, report);

  let pieces: PuzzlePiece[] | undefined;
  try {
    pieces = await new PuzzleRepositoryImpl(
      new PuzzleLocalDataSourceImpl(bundle),
    ).getPuzzlePieces();
  } catch (error) {
    report.problems.push(String(error));
  }
  if (pieces) checkPuzzle(pieces, catalogue, report);

  for (const name of ['imprint', 'minigame'])
    checkPicture(name, `the ${name} picture`, catalogue, report);
  if (!bundle.has('assets/selected_book/imprint.html')) {
    report.problems.push('imprint.html is not packaged');
  }
  return report;
}

/** The picture must resolve to itself: "bg_1" finding "bg_10" means bg_1 is missing. */
function checkPicture(
  name: string,
  what: string,
  catalogue: StoryAssetsHelper,
  report: BookReport,
): boolean {
  const key = catalogue.getImagePath(name);
  const file = key.slice(IMAGES.length);
  if (key === '') report.problems.push(`${what}: picture "${name}" is not packaged`);
  else if (!key.startsWith(IMAGES) || file.slice(0, file.lastIndexOf('.')) !== name)
    report.problems.push(`${what}: picture "${name}" is not packaged; the name finds ${key}`);
  else return true;
  return false;
}

function checkSound(
  name: string | undefined,
  what: string,
  catalogue: StoryAssetsHelper,
  report: BookReport,
): void {
  if (name === undefined || name === '') return;
  if (catalogue.getSoundPath(name) === '')
    report.problems.push(
      `${what}: sound "${name}" is not packaged as selected_book/sounds/${name}.mp3`,
    );
}

function checkStory(story: Story, catalogue: StoryAssetsHelper, report: BookReport): void {
  for (const page of story.pages) {
    const where = `page ${page.pageNumber}`;
    if (page.pageNumber !== story.pages.indexOf(page)) {
      report.problems.push(`${where}: "pageNumber" ${page.pageNumber} is not its position`);
    }
    checkPicture(page.backgroundImage ?? '', `${where} background`, catalogue, report);
    if (page.textPath !== undefined && page.pageNumber > 0) {
      checkPicture(page.textPath, `${where} text`, catalogue, report);
    }
    checkSound(page.narratorSound, `${where} narrator`, catalogue, report);
    checkSound(page.ambientSound, `${where} ambient sound`, catalogue, report);

    const animations = page.animations ?? [];
    const numbers = animations.map((animation) => animation.animationNumber);
    animations.forEach((animation, position) => {
      const at = `${where} animation ${animation.animationNumber}`;
      if (animation.animationNumber !== position) {
        report.problems.push(
          `${at}: numbered ${animation.animationNumber} at position ${position}`,
        );
      }
      const prefix = `ani_${page.pageNumber}_${animation.animationNumber}_`;
      checkPicture(prefix + 0, at, catalogue, report);
      for (const frame of animation.frameOrder ?? []) {
        if (!catalogue.manifestMap.has(`${IMAGES}${prefix}${frame}.png`)) {
          report.notes.push(`${at}: frame order names frame ${frame}, which has no picture`);
        }
      }
      for (const target of [
        ...(animation.startAlso ?? []),
        ...(animation.switchTo === undefined ? [] : [animation.switchTo]),
      ]) {
        if (!numbers.includes(target))
          report.problems.push(`${at}: starts animation ${target}, which the page does not have`);
      }
      checkSound(animation.animationSrc, at, catalogue, report);
    });
  }
}

function checkPuzzle(
  pieces: PuzzlePiece[],
  catalogue: StoryAssetsHelper,
  report: BookReport,
): void {
  if (pieces.length < 12) {
    report.problems.push(`puzzle_pieces.json: ${pieces.length} pieces, the board needs 12`);
    return;
  }
  pieces.forEach((piece) =>
    checkPicture(
      `puzzle_${piece.pieceNumber}`,
      `puzzle piece ${piece.pieceNumber}`,
      catalogue,
      report,
    ),
  );
  checkPicture('puzzle_complete', 'the finished puzzle', catalogue, report);
  for (let row = 0; row < 3; row++) {
    const width = pieces
      .slice(row * 4, row * 4 + 4)
      .reduce((sum, piece) => sum + piece.rightEnd - piece.leftStart, 0);
    if (width !== BOARD_WIDTH) {
      report.problems.push(
        `puzzle_pieces.json: the bodies of row ${row + 1} are ${width} wide, the board ${BOARD_WIDTH}`,
      );
    }
  }
}
