/*
 * Runs ImagePicker against a mocked camera plugin. Removing the fakes and resetting the seam
 * before each test keeps scripted picks out of the way, so the calls reach the mock.
 */
import { Log } from '../utils/Log';
import { ImagePicker } from './ImagePicker';
import { TestSeam } from './TestSeam';

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be hoisted as well.
 */
const camera = vi.hoisted(() => ({
  pickImages: vi.fn(),
  getPhoto: vi.fn(),
}));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA' },
}));

beforeEach(() => {
  delete window.__APP_FAKES__;
  TestSeam.resetForTests();
  Log.clearRecent();
  camera.pickImages.mockReset();
  camera.getPhoto.mockReset();
});

describe('ImagePicker on the device', () => {
  it('keeps no more pictures than asked for (Android before 13 ignores the limit) and no animated ones', async () => {
    camera.pickImages.mockResolvedValue({
      photos: [
        { path: '/a.jpg', webPath: 'blob:a', format: 'jpeg' },
        { webPath: 'blob:b', format: 'gif' },
        { webPath: 'blob:c', format: 'png' },
        { path: '/d.jpg', webPath: 'blob:d', format: 'jpeg' },
      ],
    });
    // The gif goes first, leaving a, c and d, and the limit of 2 then keeps a and c; cutting
    // before filtering would leave only a. c has no path, so its webPath stands in.
    expect(await ImagePicker.pickImages(2)).toEqual([{ path: '/a.jpg' }, { path: 'blob:c' }]);
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 2 }));
  });

  it.each([
    ['a cancelled picker', new Error('User cancelled photos app'), 0],
    ['a failing picker', new Error('Unable to access gallery'), 1],
  ])('%s picks nothing', async (_label, error, errorLogs) => {
    camera.pickImages.mockRejectedValue(error);
    camera.getPhoto.mockRejectedValue(error);
    expect(await ImagePicker.pickImages(3)).toEqual([]);
    expect(await ImagePicker.takePhoto()).toEqual([]);
    // Both calls above fail with the same error, hence the doubling: 2 entries for a real failure,
    // 0 when the message contains "cancel".
    expect(Log.recent().filter((entry) => entry.level === 'error')).toHaveLength(errorLogs * 2);
  });

  it('asks for nothing when there is no room left', async () => {
    expect(await ImagePicker.pickImages(0)).toEqual([]);
    expect(camera.pickImages).not.toHaveBeenCalled();
  });
});
