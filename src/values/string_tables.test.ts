import { describe, expect, it } from 'vitest';
import { StringEn } from './string_en';
import { StringZh } from './string_zh';

// Every key the app reads, written out on their own so a renamed or dropped key shows up here.
const ALL_KEYS = [
  'app_name',
  'app_ok',
  'app_cancel',
  'app_version',
  'app_no_new_version',
  'app_has_new_version',
  'app_version_title',
  'app_version_content1',
  'app_version_content2',
  'appUpdateIgnore',
  'setting_page_title',
  'txt_language',
  'txt_language_setting',
  'txt_language_system',
  'txt_about',
  'txtHelp',
  'txtProductMagicLed',
  'txtProductRGBLed',
  'txtProduct3DLamp',
  'txtProductRGBLight',
  'txtProductMoonLight',
  'txtProductUVC',
  'txtProductDinosaurFossil',
  'txtTabHome',
  'txtTabSmart',
  'txtTabMode',
  'txtTabMusic',
  'txtManageLight',
  'txtName',
  'txtAddressCode',
  'txtLEDCount',
  'txtIcType',
  'txtRGBOrder',
  'txtSaveAddressCode',
  'txtLightStrip',
  'txtUpdateLight',
  'txtAddLight',
  'txtOk',
  'txtDelete',
  'txtAll',
  'txtSuperDevice',
  'txtSuperDeviceMsg',
  'txtLedCountDialogTitle',
  'txtLedCountDialogContent',
  'txtFirstInLedCountDialogTitle',
  'txtFirstInLedCountDialogContent',
  'txtToastLedCountRang',
  'txtTestRGB',
  'txtFirstTestRGBMsg',
  'txtDisplayRed',
  'txtDisplayGreen',
  'txtDisplayBlue',
  'txtDisplayTrueColor',
  'txtToastTestRGBError',
  'txtToastTestRGBResult',
  'txtOpenBluetooth',
  'txtUnSupportBluetooth',
  'txtAdvertiseError',
  'txtBluetoothBusy',
  'txtSecond',
  'txtCanNotSuperDevice',
  'txtBrightness',
  'txtWhiteLED',
  'txtWhiteMix',
  'txtDelayOff',
  'txtDelayOn',
  'txtAllDevice',
  'txtAutoOff',
  'txtAutoOn',
  'txtOffSelected',
  'txtOffAll',
  'txtOnSelected',
  'txtOnAll',
  'txtOffHint',
  'txtOnHint',
  'txtOnModeHint',
  'txtStopAutoOffSelected',
  'txtStopAutoOffAll',
  'txtStopAutoOnSelected',
  'txtStopAutoOnAll',
  'txtSetAutoOnModeTitle',
  'txtSetAutoOnModeMsg',
  'txtSavePowerTitle',
  'txtSavePowerHint1',
  'txtIKnow',
  'txtCollection',
  'txtSingleColor',
  'txtRainbowMode',
  'txtRunningMode',
  'txtTwoRainbowMode',
  'txtTwoRunningMode',
  'txtFadeMode',
  'txtTurnMode',
  'txtSmoothMode',
  'txtTwinkleMode',
  'txtCustomize',
  'txtMode',
  'txtModeName',
  'txtSaveAsModelTitle',
  'txtSaveAsModelLabel',
  'txtDisplayTime',
  'txtBlackTime',
  'txtColors',
  'txtManageDisplayColors',
  'txtSelectSystemColor',
  'txtNumLedsGroup',
  'txtNumLeds',
  'txtDismissKeyboard',
  'txtStep',
  'txtRunningStepMessage',
  'txtDirection',
  'txtFadeTime',
  'txtFadeTimeMessage',
  'txtFadeStep',
  'txtFadeStepTitle',
  'txtFadeStepMessage',
  'txtCenterPoint',
  'txtCenterPointHint',
  'txtSevenColors',
  'txtReserveSevenColors',
  'txtFastSevenColors',
  'txtThreeColors',
  'txtTwoColors',
  'txtFourColors',
  'txtTwoColorsTwinkle',
  'txtThreeColorsSmooth',
  'txtThreeColorsTwinkle',
  'txtColorRed',
  'txtColorGreen',
  'txtColorBlue',
  'txtColorYellow',
  'txtColorCyan',
  'txtColorPink',
  'txtColorWhite',
  'txtManageDisplayMode',
  'txtMultiModeDisplay',
  'txtAddMultiModeDisplay',
  'txtMultiModeTooMany',
  'txtPlayTime',
  'txtMultiModeDialogTitle',
  'txtMultiModeDialogMsg',
  'txtMusicPageTitle',
  'txtMusicModeTitle',
  'txtMusicModeBrightness',
  'txtMusicModeAutoColor',
  'txtMusicModeCustomColor',
  'txtMusicModeTime',
  'txtMusicModeLength',
  'txtMusicModeBrightnessMsg',
  'txtMusicModeAutoColorMsg',
  'txtMusicModeCustomColorMsg',
  'txtMusicModeTimeMsg',
  'txtMusicSampleTime',
  'txtMusicSampleTimeTitle',
  'txtMusicSampleTimeMsg',
  'txtMusicSampleTimeAndroid',
  'txtUVCGlass',
  'txtUVCMask',
  'txtUVCBra',
  'txtUVCPhone',
  'txtUVCJewelry',
  'txtUVCWardrobe',
  'txtUVCShoebox',
  'txtUVCToilet',
  'txtUVCFridge',
  'txtUVCCar',
  'txtUVCBabyBottle',
  'txtUVCBag',
];

const tables = [
  ['English', new StringEn()],
  ['Chinese', new StringZh()],
] as const;

describe.each(tables)('the %s table', (_name, table) => {
  it('holds exactly the 168 keys', () => {
    expect(ALL_KEYS).toHaveLength(168);
    expect(Object.keys(table).sort()).toEqual([...ALL_KEYS].sort());
  });

  it('has a text under every key', () => {
    for (const [key, text] of Object.entries(table)) {
      expect(typeof text, key).toBe('string');
      // The English update message ends with the version; only that key may be empty.
      if (!(table instanceof StringEn && key === 'app_version_content2')) expect(text, key).not.toBe('');
    }
  });
});

describe('texts', () => {
  const en = new StringEn();
  const zh = new StringZh();

  it('every text changes with the language', () => {
    const chinese: Record<string, string> = { ...zh };
    const unchanged = Object.entries(en).filter(([key, text]) => chinese[key] === text);
    expect(unchanged).toEqual([]);
  });

  it('the range toast names the largest LED count', () => {
    expect(en.txtToastLedCountRang).toBe('The number of LEDs must be between 1 - 2048');
    expect(zh.txtToastLedCountRang).toBe('LED数量必须在1 - 2048之间');
  });

  it('the first-run LED prompt keeps its fixed range 1-1024', () => {
    expect(en.txtFirstInLedCountDialogContent).toBe(
      'Please enter the number of LEDs (1-1024).\n\n You can also go to the "Settings" page and select the "Manage Lights" to change the data.',
    );
    expect(zh.txtFirstInLedCountDialogContent).toContain('(1-1024)');
  });

  it('the Android sample-time note is its two parts joined, the second on a new line', () => {
    expect(en.txtMusicSampleTimeAndroid).toBe(
      "* Some Android phones may not support too small sampling time. \n* Too small sampling time and too fast data transmission frequency may cause the mobile phone's Bluetooth advertise data to block and fail\n* If you use the music dancing function and then find that the color of the device is abnormal or you cannot control the device, please increase the value, turn off the app completely and restart the phone's Bluetooth, then try again",
    );
    expect(zh.txtMusicSampleTimeAndroid).toBe(
      '* 某些安卓手机可能不支持过小的采样时间。\n* 过小的采样时间，过快的发送数据频率，可能造成手机蓝牙广播数据阻塞和失败。\n* 如果您将使用音乐律动功能后发现设备色彩显示异常或者无法控制设备时，请调高该值，然后彻底退出本App，并重启手机蓝牙，重新操作',
    );
  });

  it('the update message is "Have a new version " plus the version in English and ends with 可以更新 in Chinese', () => {
    expect(en.app_version_content1 + '2.1.0' + en.app_version_content2).toBe('Have a new version 2.1.0');
    expect(zh.app_version_content1 + '2.1.0' + zh.app_version_content2).toBe('有版本 2.1.0可以更新');
  });

  it.each([
    ['txtMode', 'Mode ', '模式 '],
    ['txtBluetoothBusy', 'It is sending data,please try again after ', '正在发送数据，请等待'],
    ['txtToastTestRGBResult', 'The RGB order is ', '测试RGB顺序为 '],
    ['txtSaveAsModelLabel', "New Model's Name ", '新模式名称'],
    ['txtRunningMode', 'Runing', '流水模式'],
    [
      'txtUnSupportBluetooth',
      expect.stringContaining('Device dose not support BLE advertisement!'),
      expect.any(String),
    ],
    [
      'txtSetAutoOnModeMsg',
      expect.stringContaining('click the "OK" button'),
      expect.stringContaining('点击"确认"按钮,'),
    ],
    ['app_name', 'Glimmer Bay', '星河灯语'],
    ['txt_language_system', 'Auto', '跟随系统'],
  ] as const)('%s keeps its exact spelling and blanks', (key, english, chinese) => {
    expect(en[key]).toEqual(english);
    expect(zh[key]).toEqual(chinese);
  });

  it.each([
    [
      'txtOffSelected',
      'Turn off selected device after %s hour(s) and %s minute(s)',
      '%s小时%s分钟后关闭所选设备',
    ],
    [
      'txtOffAll',
      'Turn off all powered device after %s hour(s) and %s minute(s)',
      '%s小时%s分钟后关闭所有已开机设备',
    ],
    [
      'txtOnSelected',
      'Auto turn on selected device after shutting down for %s hour(s) and %s minute(s)',
      '%s小时%s分钟后自动开机所选设备',
    ],
    [
      'txtOnAll',
      'Auto turn on all devices after shutting down for %s hour(s) and %s minute(s)',
      '%s小时%s分钟后自动开机所有设备',
    ],
  ] as const)('%s takes hours, then minutes', (key, english, chinese) => {
    expect(en[key]).toBe(english);
    expect(zh[key]).toBe(chinese);
  });

  it('each stop message names its own direction and scope', () => {
    const stops = [
      en.txtStopAutoOffSelected,
      en.txtStopAutoOffAll,
      en.txtStopAutoOnSelected,
      en.txtStopAutoOnAll,
    ];
    expect(stops).toEqual([
      'Stop delay turning off the selected device',
      'Stop delay turning off all powered device',
      'Stop delay turning on the selected device',
      'Stop delay turning on all devices',
    ]);
    expect([
      zh.txtStopAutoOffSelected,
      zh.txtStopAutoOffAll,
      zh.txtStopAutoOnSelected,
      zh.txtStopAutoOnAll,
    ]).toEqual([
      '停止所选设备延时关机',
      '停止所有设备延时关机',
      '停止所选设备延时开机',
      '停止所有设备延时开机',
    ]);
  });

  it('smooth and twinkle share an English name but not a Chinese one', () => {
    expect([en.txtThreeColorsSmooth, en.txtSmoothMode, en.txtThreeColorsTwinkle, en.txtTwinkleMode]).toEqual([
      'Smooth',
      'Smooth',
      'Twinkle',
      'Twinkle',
    ]);
    expect([zh.txtThreeColorsSmooth, zh.txtSmoothMode, zh.txtThreeColorsTwinkle, zh.txtTwinkleMode]).toEqual([
      '三色平滑',
      '呼吸模式',
      '三色闪烁',
      '闪烁模式',
    ]);
  });
});
