// Runs the app's registry set-up and prints what the registered repository yields.
import { setUp } from '../../src/app/injection';
import { StoryRepository } from '../../src/book/story_repository';
import { locator } from '../../src/core/service_registry';

const out = document.getElementById('out')!;
try {
  await setUp();
  await locator.loadDeferred();
  const story = await locator.get(StoryRepository).getStoryData();
  out.dataset.state = 'done';
  out.textContent = story.toString();
} catch (error) {
  out.dataset.state = 'failed';
  out.textContent = String(error);
}
