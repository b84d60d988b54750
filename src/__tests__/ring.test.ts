/*
 * Checks when ringPlayer builds its audio player and how play, pause and release act around the
 * loading of the audio module. The player is shared by the tests, so each starts with a release
 * and an emptied mock: index 0 of its results is then the player that test created.
 */
import { createAudioPlayer } from 'expo-audio';
import { ringPlayer } from '@/platform/ringPlayer';

// The audio module is loaded on the first ring.
const arrived = () => new Promise((resolve) => setTimeout(resolve, 0));
const created = createAudioPlayer as jest.Mock;

beforeEach(() => {
  ringPlayer.release();
  created.mockClear();
});

test('every ring reuses one player from the start of the sound', async () => {
  ringPlayer.play();
  await arrived();
  ringPlayer.play();
  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  const player = created.mock.results[0].value;
  expect(player.play).toHaveBeenCalledTimes(2);
  expect(player.seekTo).toHaveBeenCalledWith(0);
  ringPlayer.release();
  expect(player.remove).toHaveBeenCalled();
});

test('a ring stopped before the audio module arrives stays silent; the next ring sounds', async () => {
  ringPlayer.play();
  ringPlayer.pause();
  await arrived();
  const player = created.mock.results[0].value;
  expect(player.play).not.toHaveBeenCalled();
  // No wait here: the player made for the silenced ring already exists, so this call must sound
  // before it returns.
  ringPlayer.play();
  expect(player.play).toHaveBeenCalledTimes(1);
});

test('a release before the audio module arrives leaves no player behind', async () => {
  ringPlayer.play();
  ringPlayer.release();
  await arrived();
  expect(createAudioPlayer).not.toHaveBeenCalled();
  ringPlayer.play();
  await arrived();
  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
});
