import { beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../../app/log';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { makeHost, settle } from '../../testing/chatToolsKit';

describe('dictation', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it('prepares once, listens when ready, and every result replaces the whole input', async () => {
    fakes.speechRecognition.holdInitialization = true;
    const host = makeHost();
    host.inputController.setText('typed before');
    const first = host.speechInput.dictate();
    const recognizer = fakes.speechRecognition.last!;
    await settle();
    expect(recognizer.listens).toBe(0);
    recognizer.finishInitialization();
    await first;
    expect(recognizer.listens).toBe(1);
    recognizer.hear('hello');
    expect(host.inputController.text).toBe('hello');
    recognizer.hear('hello world', true);
    expect(host.inputController.text).toBe('hello world');
    expect(host).toMatchObject({ speechAvailable: true, inputEmpty: true, inputLength: 0 });
    await host.speechInput.dictate();
    expect(fakes.speechRecognition.recognizers).toHaveLength(1);
    expect(recognizer).toMatchObject({ initializations: 1, listens: 2 });
  });

  it('does not listen where speech recognition cannot be used', async () => {
    fakes.speechRecognition.available = false;
    const host = makeHost();
    expect(await host.speechInput.initSpeech()).toBe(false);
    await host.speechInput.dictate();
    expect(fakes.speechRecognition.last!.listens).toBe(0);
    expect(host.speechAvailable).toBe(false);
  });
});

describe('text from a photo', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    debugLog.clear();
    fakes = installFakePlatform();
  });

  it('fills the input with the lines found, with a recogniser made and closed for the picture', async () => {
    const picture = new Blob(['png']);
    fakes.imagePicker.next = picture;
    fakes.textRecognition.text = 'First line\nSecond line';
    const host = makeHost();
    host.inputController.setText('typed');
    await host.photoInput.pickImageForText('camera');
    expect(fakes.imagePicker.asked).toEqual(['camera']);
    expect(host.inputController.text).toBe('First line\nSecond line');
    expect(host).toMatchObject({
      pickedImage: picture,
      photoText: 'First line\nSecond line',
      inputEmpty: true,
    });
    expect(fakes.textRecognition.recognizers.map((r) => [r.images, r.closed])).toEqual([[[picture], true]]);
  });

  it('a picture without text empties the input; a cancelled pick leaves it', async () => {
    const host = makeHost();
    host.inputController.setText('typed');
    await host.photoInput.pickImageForText('gallery');
    expect(host.inputController.text).toBe('typed');
    expect(fakes.textRecognition.recognizers).toHaveLength(0);
    fakes.imagePicker.next = new Blob(['png']);
    await host.photoInput.pickImageForText('gallery');
    expect(host.inputController.text).toBe('');
  });

  it.each([
    ['the picker', (f: FakePlatform) => (f.imagePicker.failWith = new Error('no camera'))],
    ['the recognition', (f: FakePlatform) => (f.textRecognition.failWith = new Error('no camera'))],
  ])('a failure of %s is printed and leaves the input', async (_name, breakIt) => {
    fakes.imagePicker.next = new Blob(['png']);
    breakIt(fakes);
    const host = makeHost();
    host.inputController.setText('typed');
    await host.photoInput.pickImageForText('camera');
    expect(host.inputController.text).toBe('typed');
    expect(debugLog.lines()).toContain('Failed to pick image: no camera');
  });
});
