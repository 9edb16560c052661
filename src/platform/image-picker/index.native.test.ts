import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { imagePicker } from './index.native';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));

const launch = ExpoImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

describe('pickSquareImage', () => {
  test('scales the cropped square to the size asked for and saves it as a JPEG', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///crop.png', width: 1800, height: 1800 }] });
    const saveAsync = jest.fn().mockResolvedValue({ uri: 'file:///small.jpg', width: 300, height: 300 });
    const context = { resize: jest.fn(), renderAsync: jest.fn().mockResolvedValue({ saveAsync }) };
    context.resize.mockReturnValue(context);
    manipulate.mockReturnValue(context);

    const result = await imagePicker.pickSquareImage({ size: 300 });

    expect(manipulate).toHaveBeenCalledWith('file:///crop.png');
    expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 300 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.9, format: 'jpeg' });
    expect(result).toEqual({ kind: 'picked', image: { uri: 'file:///small.jpg', type: 'image/jpeg', name: 'image.jpg', width: 300, height: 300 } });
  });
});
