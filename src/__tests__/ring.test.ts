import { createAudioPlayer } from 'expo-audio';
import { ringPlayer } from '../platform/ringPlayer';

test('every ring reuses one player from the start of the sound', () => {
  ringPlayer.play();
  ringPlayer.play();
  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  const player = (createAudioPlayer as jest.Mock).mock.results[0].value;
  expect(player.play).toHaveBeenCalledTimes(2);
  expect(player.seekTo).toHaveBeenCalledWith(0);
  ringPlayer.release();
  expect(player.remove).toHaveBeenCalled();
});
