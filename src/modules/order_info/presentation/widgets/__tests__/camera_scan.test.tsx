/*
 * Tests scanning with the camera from three sides: the sheet on the checklist screen, the web
 * scanner's check for support, and the filter for repeated codes. For the sheet, a fake scanner
 * holds the permission and the answers to come, and its fake detector button reports whatever code
 * was set last. The result is read from the change requests, so a code counts when it has led to a
 * prepared line.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { tr } from '@/core/localization/i18n';
import { cameraScanner as webCamera } from '@/core/services/camera_scanner/camera_scanner.web';
import { type CameraPermission } from '@/core/services/camera_scanner/camera_scanner_types';
import { RepeatFilter } from '@/modules/scanning/domain/repeat_filter';

import { FakeCameraScanner } from '../../../../../../test/fakes/fake_camera_scanner';
import { FakeScanSounds } from '../../../../../../test/fakes/fake_scan_sounds';
import {
  openChecklistScreen,
  type ScreenFakes,
  settle,
} from '../../../../../../test/helpers/order_info_screen_harness';

/**
 * Two different codes on two lines, so a scan of B cannot be taken for a repeat of A.
 */
const A = '6291041500015';
const B = '6291041500022';

/**
 * The scanner and sounds are replaced after the screen is open but before the scan button is
 * pressed. With withCodes false the single line has no barcode, which stands for a server that
 * sends none.
 */
async function open(camera: FakeCameraScanner, withCodes = true) {
  const fakes = await openChecklistScreen({
    status: 2,
    lines: withCodes
      ? [
          { id: 'a', barcode: A },
          { id: 'b', barcode: B },
        ]
      : [{ id: 'a' }],
  });
  di.override(Tokens.cameraScanner, () => camera, 'lazySingleton');
  di.override(Tokens.scanSounds, () => new FakeScanSounds(), 'lazySingleton');
  return fakes;
}

/**
 * Gives the first line id of each change request in the order sent, so a dropped scan shows as a
 * missing entry.
 */
function sent(fakes: ScreenFakes) {
  return fakes.change.calls.map((call) => call.orderDetails[0]?.id);
}

/**
 * The code is set before the press, because the press is what makes the fake report it.
 */
async function detect(camera: FakeCameraScanner, code: string) {
  camera.code = code;
  fireEvent.press(screen.getByTestId('fake-detector'));
  await settle();
}

describe('the camera sheet', () => {
  it('asks for the camera at first use, reads one code and closes', async () => {
    const camera = new FakeCameraScanner();
    const fakes = await open(camera);
    fireEvent.press(screen.getByTestId('scan-button'));
    await settle();
    // A scanner made without arguments has no permission yet, so opening the sheet asks once. The
    // next test starts with it granted and expects no question.
    expect(camera.asked).toBe(1);
    fakes.change.succeed(undefined);
    await detect(camera, A);
    expect(screen.queryByTestId('camera-sheet')).toBeNull();
    expect(sent(fakes)).toEqual(['a']);
  });

  it('keeps scanning with the toggle; the same code within 2 s counts once', async () => {
    const camera = new FakeCameraScanner('granted');
    const fakes = await open(camera);
    fireEvent.press(screen.getByTestId('scan-button'));
    await settle();
    expect(camera.asked).toBe(0);
    fireEvent(screen.getByTestId('camera-continuous'), 'valueChange', true);
    // Two answers for three detections: the second reading of A must not reach the server, and the
    // requests end up as a, then b.
    fakes.change.succeed(undefined).succeed(undefined);
    await detect(camera, A);
    await detect(camera, A);
    await detect(camera, B);
    expect(screen.getByTestId('camera-sheet')).toBeVisible();
    expect(sent(fakes)).toEqual(['a', 'b']);
  });

  it('a camera refused for good says what to do and opens the settings', async () => {
    const camera = new FakeCameraScanner('undetermined', 'denied');
    await open(camera);
    // Replaces the system call, so the press is counted without leaving the app. It is restored at
    // the end so that later tests get the usual function back.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    fireEvent.press(screen.getByTestId('scan-button'));
    await settle();
    expect(screen.getByTestId('camera-refused')).toHaveTextContent(tr('cameraRefused'), {
      exact: false,
    });
    // Without permission the camera view must not be mounted at all, not merely covered by the
    // message.
    expect(screen.queryByTestId('fake-detector')).toBeNull();
    fireEvent.press(screen.getByTestId('camera-open-settings'));
    expect(settings).toHaveBeenCalledTimes(1);
    settings.mockRestore();
  });

  it.each<[string, CameraPermission[], string]>([
    [
      'refused, and the phone can ask again: a button asks again',
      ['refusedAskAgain', 'granted'],
      'camera-ask-again',
    ],
    [
      'refused where asking cannot be trusted (the web): a retry asks again',
      ['refusedRetry', 'granted'],
      'camera-retry',
    ],
    ['no camera: a retry looks again', ['noCamera', 'granted'], 'camera-retry'],
  ])('%s, and the camera then opens', async (_name, answers, button) => {
    // The answers are used in order, one for each time the app asks: the first on opening the
    // sheet, the second on the button. That is why asked ends at 2.
    const camera = new FakeCameraScanner('undetermined', answers);
    await open(camera);
    fireEvent.press(screen.getByTestId('scan-button'));
    await settle();
    expect(screen.getByTestId('camera-refused')).toHaveTextContent(tr('cameraRefused'), {
      exact: false,
    });
    expect(screen.queryByTestId('fake-detector')).toBeNull();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(screen.getByTestId('fake-detector')).toBeTruthy();
    expect(camera.asked).toBe(2);
  });

  it('a camera view that cannot start shows what to do and a retry instead of a blank sheet', async () => {
    const camera = new FakeCameraScanner('granted');
    // Permission is granted here and the view itself fails, so the message must come from the
    // failed start and not from a refusal.
    camera.failMount = true;
    await open(camera);
    fireEvent.press(screen.getByTestId('scan-button'));
    await settle();
    expect(screen.getByTestId('camera-refused')).toBeTruthy();
    expect(screen.getByTestId('camera-retry')).toBeTruthy();
  });

  it('a UPC-E the camera names reads as its UPC-A', async () => {
    const camera = new FakeCameraScanner('granted');
    const fakes = await openChecklistScreen({
      status: 2,
      lines: [{ id: 'e', barcode: '042100005264' }],
    });
    di.override(Tokens.cameraScanner, () => camera, 'lazySingleton');
    di.override(Tokens.scanSounds, () => new FakeScanSounds(), 'lazySingleton');
    fireEvent.press(screen.getByTestId('scan-button'));
    await settle();
    fakes.change.succeed(undefined);
    // Eight digits could also be an EAN-8, so the format has to come from the camera.
    camera.type = 'upc_e';
    // The digits are 0, then 425261, then the check digit 4. The 1 at the end of the middle part
    // says how to expand: 42, 1 and 00 make 42100, and 526 is padded to 00526. With the outer
    // digits this gives 042100005264, the barcode of line e.
    await detect(camera, '04252614');
    expect(sent(fakes)).toEqual(['e']);
  });

  // With no barcode on any line a scan could match nothing, so the button answers with a toast.
  it('without barcodes from the server the button says so instead of opening the camera', async () => {
    const camera = new FakeCameraScanner('granted');
    await open(camera, false);
    fireEvent.press(screen.getByTestId('scan-button'));
    await settle();
    expect(screen.queryByTestId('camera-sheet')).toBeNull();
    expect(screen.getByTestId('app-toast')).toHaveTextContent(tr('noBarcodesFromServer'));
  });
});

describe('the camera on the web', () => {
  const global = globalThis as { BarcodeDetector?: unknown };
  afterEach(() => {
    delete global.BarcodeDetector;
  });

  it.each([
    ['no BarcodeDetector', undefined, false],
    [
      'formats without DataMatrix',
      { getSupportedFormats: async () => ['qr_code', 'ean_13'] },
      false,
    ],
    ['DataMatrix among them', { getSupportedFormats: async () => ['ean_13', 'data_matrix'] }, true],
    [
      'formats that fail',
      { getSupportedFormats: async () => Promise.reject(new Error('no')) },
      false,
    ],
  ])('%s: a camera scan is offered: %#', async (_name, detector, shown) => {
    // The first case leaves the property absent instead of setting it to undefined, as in a
    // browser without the feature.
    if (detector !== undefined) global.BarcodeDetector = detector;
    // A failing format query must also resolve to false; a rejection would fail the test.
    await expect(webCamera.available()).resolves.toBe(shown);
  });
});

describe('RepeatFilter', () => {
  it('counts a code again after 2 s, and another code at once', () => {
    // Times are in milliseconds. x at 1999 is still within 2 s of 0 and is refused, while y at
    // 2000 is another code and passes. y at 3000 is refused, and y at 4000 passes because exactly
    // 2000 have gone by since it was accepted. The refused reading at 3000 therefore does not
    // restart the wait.
    const filter = new RepeatFilter();
    expect([
      filter.accept('x', 0),
      filter.accept('x', 1999),
      filter.accept('y', 2000),
      filter.accept('y', 3000),
      filter.accept('y', 4000),
    ]).toEqual([true, false, true, false, true]);
  });
});
