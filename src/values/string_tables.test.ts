/*
 * Pins the wording of the English and Chinese text tables, so that an accidental change to a key
 * or a text fails a test. Hand-written lists hold what is expected: the full set of keys, the
 * texts fixed in both languages, and those fixed in English alone. The first block runs the same
 * structural checks on each table, and the second compares the tables with the fixed wording and
 * with each other. A text that no list or literal below spells out only has to be non-empty and
 * differ between the two languages. The tests only read the tables, so their order does not
 * matter.
 */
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
  'txtToastAddressRange',
  'txtToastKeepOneLight',
  'txtToastSaveLightFailed',
  'txtToastValueRange',
  'txtToastValueOnly',
  'txtCenterPointTooFewLeds',
  'txtCenterPointTooFewLedsOne',
  'txtGroupLengthBelowCenterPoint',
  'txtGroupLengthBelowCenterPointOnly',
  'txtGroupLengthNoRoom',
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
  'txtStorageElsewhere',
  'txtStorageUnavailable',
  'txtStorageSavedAgain',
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
  'txtAutoOnModeSaved',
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
  'txtSaveAsFailed',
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
  'txtAutoOnModeDeleted',
  'txtAutoOnModeReadFailed',
  'txtModesReadFailed',
  'txtToastNameBlank',
  'txtMultiModeDialogTitle',
  'txtMultiModeDialogMsg',
  'txtVersionNotChecked',
  'txtMultiModeEmpty',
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

// The texts fixed for the product, each written out as it must appear (the computed ones are tested
// below). Misspellings such as "Runing", "diffrent" and "dose" are the product's own.
const GIVEN_TEXTS: readonly (readonly [keyof StringEn, string, string])[] = [
  ['app_name', 'Glimmer Bay', '星河灯语'],
  ['app_ok', 'OK', '确定'],
  ['app_cancel', 'CANCEL', '取消'],
  ['app_no_new_version', 'No new version.', '已是新版本'],
  ['app_has_new_version', 'Have a new version', '有新版本，去更新吧'],
  ['app_version_title', 'Update Version', '版本更新'],
  ['app_version_content1', 'Have a new version ', '有版本 '],
  ['app_version_content2', '', '可以更新'],
  ['appUpdateIgnore', 'Ignore', '忽略'],
  ['txt_language_system', 'Auto', '跟随系统'],
  ['txtProductMagicLed', 'Dream Color Strip Light', '幻彩灯条'],
  ['txtProductRGBLed', 'RGB Strip Light', 'RGB灯条'],
  ['txtProduct3DLamp', '3D Lamp', '3D小夜灯'],
  ['txtProductRGBLight', 'RGB Lights', '全彩灯具灯串'],
  ['txtProductMoonLight', 'Moon Light', '月球灯'],
  ['txtProductUVC', 'UVC Light', '紫外灯'],
  ['txtProductDinosaurFossil', 'Fossil Night Light', '化石小夜灯'],
  ['txtTabHome', 'Home', '首页'],
  ['txtTabSmart', 'Smart', '智控'],
  ['txtTabMode', 'Display', '模式'],
  ['txtTabMusic', 'Music', '律动'],
  ['txtLightStrip', 'Light Strip', '灯'],
  ['txtAll', 'All', '全部'],
  ['txtSuperDevice', 'Super Device', '超级设备'],
  [
    'txtSuperDeviceMsg',
    'The super device can control all other products with the same address code except the 3D lamp and moon light\n\nDo you need to continue to set it as a super device?',
    '超级设备可以同时控制除了3D小夜灯和月球灯之外的其他所有相同地址码的产品\n\n您是否需要继续将其设置为超级设备？',
  ],
  ['txtLedCountDialogTitle', 'Change the count of LEDs', '更改灯条LED数量'],
  [
    'txtLedCountDialogContent',
    'Please turn on the light, and input the count of LEDs in the textfield. Press the "ok" button and send the count to the light.',
    '请将该灯条上电并打开，输入新的LED数量. 按"确认" 按钮后将会把新的数据发送给该灯条.',
  ],
  ['txtFirstInLedCountDialogTitle', 'Set the number of LEDs', '设置灯条LED数量'],
  [
    'txtFirstInLedCountDialogContent',
    'Please enter the number of LEDs (1-2048).\n\n You can also go to the "Settings" page and select the "Manage Lights" to change the data.',
    '请输入灯条LED数量(1-2048). 您也可以进入设置页面，选择灯条管理更改相应数据.',
  ],
  ['txtTestRGB', 'Test RGB Order', '测试RGB顺序'],
  [
    'txtFirstTestRGBMsg',
    'The RGB order of the lights maybe diffrent with the app default setting. You can test and set the RGB order in the "Manage Lights" page. Do you want to test it now?',
    '您的灯条RGB顺序可能与App默认顺序不一致，可以在设备管理页面进行设置。需要现在进行灯条RGB顺序的测试吗？',
  ],
  [
    'txtToastTestRGBError',
    'Actual display colors are duplicated, please confirm and try again',
    '实际显示颜色有重复，请确认后重试',
  ],
  ['txtToastTestRGBResult', 'The RGB order is ', '测试RGB顺序为 '],
  [
    'txtOpenBluetooth',
    'Bluetooth adapter is not working.Please turn on the bluetooth.If it is on, maybe you can restart the device to try again.',
    '蓝牙已关闭，请打开蓝牙。如果蓝牙已经打开仍显示此提示，请重启设备后重试',
  ],
  [
    'txtUnSupportBluetooth',
    'Device dose not support BLE advertisement! Maybe you can restart the device to try again, otherwise the device maybe too old to support this app.设备太老不支持此功能。',
    '设备不支持蓝牙BLE广播模式。请重启设备后重试，如果仍不支持，也许是您的设备太老不支持此功能。',
  ],
  [
    'txtAdvertiseError',
    'Some errors occurred when Bluetooth advertising the data. Please restart the bluetooth and try again.',
    '发送数据失败，请重试或重新打开App',
  ],
  ['txtBluetoothBusy', 'It is sending data,please try again after ', '正在发送数据，请等待'],
  ['txtSecond', 's', '秒'],
  [
    'txtCanNotSuperDevice',
    'The data sent this time cannot be a super device, please select a specific device',
    '本次发送数据不能是超级设备，请选择特定设备',
  ],
  ['txtDelayOff', 'Delay Turn Off', '延时关机'],
  ['txtDelayOn', 'Delay Turn On', '延时开机'],
  ['txtAllDevice', 'For all powered devices', '所有已开机设备'],
  ['txtAutoOff', 'Auto shutdown after each turn on', '每次开机后自动定时关机'],
  ['txtAutoOn', 'Auto turn on after each shutdown', '每次关机后自动定时开机'],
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
  [
    'txtOffHint',
    '* There may be some differeces in the actual shutdown time of the devices',
    '* 设备的实际关机时间可能会有一些误差',
  ],
  [
    'txtOnHint',
    '* There may be some differeces in the actual power on time of the devices',
    '* 设备的实际开机时间可能会有一些误差',
  ],
  [
    'txtOnModeHint',
    '* Long press the icon of delay turn on, or long press the mode name on the Manage Display Modes page, to set current display mode to the auto turn on mode',
    '* 长按延时开机图标，或者在模式管理页面内长按模式名，可以将当前模式设为自动开机模式',
  ],
  ['txtStopAutoOffSelected', 'Stop delay turning off the selected device', '停止所选设备延时关机'],
  ['txtStopAutoOffAll', 'Stop delay turning off all powered device', '停止所有设备延时关机'],
  ['txtStopAutoOnSelected', 'Stop delay turning on the selected device', '停止所选设备延时开机'],
  ['txtSetAutoOnModeTitle', 'Setting the display mode of delay turn on', '设置延时开机模式'],
  [
    'txtSetAutoOnModeMsg',
    'Please power on the devices, and click the "OK" button to set the current display mode for delay turn on',
    '请通电打开选定的设备，点击"确认"按钮,即可将当前模式设定为延时开机模式',
  ],
  ['txtSavePowerTitle', 'Power Saving Remind', '低功耗提醒'],
  [
    'txtSavePowerHint1',
    'When there is no operation for a period, the device may disconnect Bluetooth to reduce power consumption, and the App will not be able to control the device at this time. Please click the Bluetooth icon on the top right of the screen to connect the device.After connected,the lights of the device will flash sometimes.',
    '当一段时间没有操作，设备可能为降低功耗而断开蓝牙，此时App将无法控制设备。请点击屏幕右上方的蓝牙图标进行连接，连接成功后设备灯光会闪烁几次',
  ],
  ['txtIKnow', "I know,don't show again", '知道了，不再提示'],
  ['txtCollection', 'Collection', '我的收藏'],
  ['txtSingleColor', 'Single Color', '单色'],
  ['txtRainbowMode', 'Rainbow', '彩虹模式'],
  ['txtRunningMode', 'Runing', '流水模式'],
  ['txtTwoRainbowMode', 'Two Rainbow', '双段彩虹'],
  ['txtTwoRunningMode', 'Two Running', '双段流水'],
  ['txtFadeMode', 'Fade', '渐变模式'],
  ['txtTurnMode', 'Flash', '闪变模式'],
  ['txtSmoothMode', 'Smooth', '呼吸模式'],
  ['txtTwinkleMode', 'Twinkle', '闪烁模式'],
  ['txtCustomize', 'Customize', '自定义'],
  ['txtMode', 'Mode ', '模式 '],
  ['txtModeName', 'Mode Name', '模式名称'],
  ['txtSaveAsModelTitle', 'Save As', '模式另存为'],
  ['txtSaveAsModelLabel', "New Model's Name ", '新模式名称'],
  ['txtDisplayTime', 'Keep Time', '停留'],
  ['txtBlackTime', 'Black Time', '消隐时长'],
  ['txtColors', 'Colors', '颜色'],
  ['txtManageDisplayColors', 'Manage Colors', '更改显示颜色'],
  ['txtSelectSystemColor', 'Select Color', '选择颜色'],
  ['txtNumLedsGroup', 'LEDs per group', '每组LED数'],
  ['txtNumLeds', 'LEDs', 'LED数'],
  [
    'txtDismissKeyboard',
    '* Tap the non-editfield area of the dialog to dismiss the keyboard',
    '* 点击对话框的空白或文字区域可以让键盘消失',
  ],
  ['txtStep', 'Step', '步长'],
  [
    'txtRunningStepMessage',
    'The value of the color moved each time, between 1 and 255',
    '每次移动距离，取值1-255',
  ],
  ['txtDirection', 'Direction', '方向'],
  ['txtFadeTime', 'Fade Speed', '渐变速度'],
  [
    'txtFadeTimeMessage',
    'During this time( 10-255 ms), adjust the color by the fade step. Unit: millisecond',
    '在该时间内，按渐变步长调整一次色彩，取值10-255，单位：毫秒',
  ],
  ['txtFadeStep', 'Step', '步长'],
  ['txtFadeStepTitle', 'Fade Step', '渐变步长'],
  [
    'txtFadeStepMessage',
    'The value of the color changed each time, between 1 and 255. The smaller the value, the slower the transformation.',
    '每次变换色彩的大小，取值1-255，越小变换越缓慢',
  ],
  ['txtCenterPoint', 'Section Point', '分段点'],
  [
    'txtCenterPointHint',
    'LEDs are divided into two section from the section point.The section point cannot be less than the number of LEDs in each group, and cannot be greater than the total number of LEDs',
    '分段点的前后LED分成两组，分段点不能小于每组LED数，不能大于LED总数',
  ],
  ['txtSevenColors', '7 Colors', '七色'],
  ['txtReserveSevenColors', 'Reserve 7 Colors', '七色反向'],
  ['txtFastSevenColors', 'Fast 7 Colors', '七色快速'],
  ['txtThreeColors', '3 Colors', '三色'],
  ['txtTwoColors', '2 Colors', '双色'],
  ['txtFourColors', '4 Colors', '四色'],
  ['txtTwoColorsTwinkle', '2 Colors Twinkle', '双色交替'],
  ['txtThreeColorsSmooth', 'Smooth', '三色平滑'],
  ['txtThreeColorsTwinkle', 'Twinkle', '三色闪烁'],
  ['txtColorRed', 'Red', '红色'],
  ['txtColorGreen', 'Green', '绿色'],
  ['txtColorBlue', 'Blue', '蓝色'],
  ['txtColorYellow', 'Yellow', '黄色'],
  ['txtColorCyan', 'Cyan', '青色'],
  ['txtColorPink', 'Pink', '粉红'],
  ['txtColorWhite', 'White', '白色'],
  [
    'txtMultiModeTooMany',
    'Up to 10 modes can be added to the multi-mode display',
    '最多10个模式可以加入到多模式循环显示中',
  ],
  ['txtMultiModeDialogTitle', 'Synchronous Multi-mode Display Data', '同步多模式循环数据'],
  [
    'txtMultiModeDialogMsg',
    'Prepare to transmit the multi-mode display data to the light. Please turn it on. It will takes about ',
    '准备传输多模式循环显示的数据到灯条，请将灯条通电开机。整个传输过程需要约',
  ],
  ['txtMusicModeTitle', 'Music Rhythm Mode', '音乐律动模式'],
  ['txtMusicModeBrightness', 'Brightness', '亮度律动'],
  ['txtMusicModeAutoColor', 'Auto Colors', '自动色彩'],
  ['txtMusicModeCustomColor', 'Custom Colors', '自定义色彩'],
  ['txtMusicModeTime', 'Time', '时间律动'],
  ['txtMusicModeLength', 'Dancing', '长度律动'],
  [
    'txtMusicModeBrightnessMsg',
    'The brightness changes with the music. Can be used in any display mode',
    '亮度随音乐变化。可使用于任何显示模式',
  ],
  ['txtMusicModeAutoColorMsg', 'Color automatically changes with music', '色彩自动随音乐变化'],
  [
    'txtMusicModeCustomColorMsg',
    'Customize two colors, and the color will change with the music in these two color ranges',
    '自定义两个颜色，色彩将随音乐在这两个颜色区间内变化',
  ],
  [
    'txtMusicModeTimeMsg',
    'Color display duration varies with music. This mode cannot be used when the device displays a certain color',
    '色彩显示时长随音乐变化。设备固定显示某一种颜色时不能使用此模式',
  ],
  ['txtMusicSampleTimeTitle', 'Change Sample Time', '更改采样间隔'],
  [
    'txtMusicSampleTimeMsg',
    'Sample music data every sampling time and send brightness or color data to the device',
    '每隔相应时间采集音乐数据一次，并发送亮度或色彩数据给设备。',
  ],
];

/**
 * Each row becomes the arguments of one describe.each run: the name fills the title and the
 * instance is what gets checked. "as const" keeps the rows as fixed pairs; without it each row
 * would widen to an array of mixed elements, and the callback's "table" could also be typed as a
 * string.
 */
const tables = [
  ['English', new StringEn()],
  ['Chinese', new StringZh()],
] as const;

// English texts that the screens give for keys whose Chinese text is ours.
const GIVEN_ENGLISH: readonly (readonly [keyof StringEn, string])[] = [
  ['txtWhiteMix', 'Mix Display'],
  ['txtMusicPageTitle', 'Color Dancing'],
  ['txtSaveAddressCode', 'Save to Light'],
  ['txtUpdateLight', 'Update Light'],
  ['txtAddressCode', 'ID'],
  ['txtIcType', 'IC Type'],
  ['txtDisplayRed', 'Display Red'],
  ['txtDisplayGreen', 'Display Green'],
  ['txtDisplayBlue', 'Display Blue'],
  ['txtPlayTime', 'Display Time'],
  ['txt_language_setting', 'Language Setting'],
  ['app_version', 'version'],
];

// The callback takes the name only because it comes first in the row; the title has already used
// it. The same instance serves both tests of a run.
describe.each(tables)('the %s table', (_name, table) => {
  // Adding a text means touching several places together: both table classes, ALL_KEYS, and the
  // number here and in the title. A key added to one language alone fails in the run for the
  // other.
  it('holds exactly the 189 keys', () => {
    // The comparison below would still pass if a key vanished from the list and from both tables
    // at once. The fixed count catches that: dropping one key everywhere leaves 188 and fails
    // here.
    expect(ALL_KEYS).toHaveLength(189);
    // Object.keys sees only an object's own enumerable properties, so the texts have to be
    // instance fields; a getter or static member of the class would count as missing. Both sides
    // are sorted because toEqual compares arrays position by position, while the order of
    // declaration is free. The list is copied first because sort works in place and ALL_KEYS is
    // shared by both runs. A key listed twice fails as well, since an object yields each key once.
    expect(Object.keys(table).sort()).toEqual([...ALL_KEYS].sort());
  });

  // This looks at the values where the test before looks at the keys. It says nothing about
  // wording, so for a text that is not pinned further down it is one of the few checks there are.
  it('has a text under every key', () => {
    // The loop walks the table itself and not ALL_KEYS, so a field missing from the list still has
    // its value checked. The first failed expect ends the loop, so one run reports one bad key;
    // further ones show up after it is corrected.
    for (const [key, text] of Object.entries(table)) {
      // The type check has to accompany the check for an empty text: a field left undefined is not
      // equal to '' and would pass that one alone. The second argument to expect is the failure
      // message, which puts the key's name in the report.
      expect(typeof text, key).toBe('string');
      // The English update message ends with the version; only that key may be empty.
      if (!(table instanceof StringEn && key === 'app_version_content2')) expect(text, key).not.toBe('');
    }
  });
});

// These tests need both languages side by side, which the block above cannot offer because it sees
// one table at a time.
describe('texts', () => {
  // These instances are separate from the ones in "tables" and are built while the tests are being
  // collected, before any of them runs. The tests below share them and must not assign to their
  // fields.
  const en = new StringEn();
  const zh = new StringZh();

  // The Chinese side of these keys is left open on purpose: it can be reworded without touching
  // this list, as long as it stays non-empty and differs from the English.
  it.each(GIVEN_ENGLISH)('%s reads in English exactly as the screen gives it', (key, english) => {
    // The list types its keys as keyof StringEn, so a type check rejects a key that the class no
    // longer has. At run time such a key would read as undefined and fail here.
    expect(en[key]).toBe(english);
  });

  // Guards against a text copied from one table to the other and left untranslated. A text that
  // should read the same in both languages, such as a bare brand name or a number, cannot be added
  // without an exception here.
  it('every text changes with the language', () => {
    // Object.entries gives its keys as plain strings, which cannot index the class type directly.
    // Spreading the fields into a Record allows the lookup without a cast.
    const chinese: Record<string, string> = { ...zh };
    // Only the same key is compared across the languages, so two keys may share a text within one
    // table: txtStep and txtFadeStep are both "Step" in English and both "步长" in Chinese. A key
    // absent from the Chinese table gives undefined and is not reported here; the key list test
    // catches that.
    const unchanged = Object.entries(en).filter(([key, text]) => chinese[key] === text);
    // Comparing with an empty array instead of checking a length makes a failure print each
    // offending key with its text, so all of them can be seen in one run.
    expect(unchanged).toEqual([]);
  });

  // The limit is written out as a literal, not taken from a constant, so a changed maximum fails
  // here until the wording has been looked at. The first-use dialog text in GIVEN_TEXTS also
  // spells out 1-2048 and has to change with it.
  it('the range toast names the largest LED count', () => {
    // The spaces around the hyphen count: this toast reads "1 - 2048", while the dialog text has
    // "1-2048".
    expect(en.txtToastLedCountRang).toBe('The number of LEDs must be between 1 - 2048');
    expect(zh.txtToastLedCountRang).toBe('LED数量必须在1 - 2048之间');
  });

  // Neither language of this key is in the lists above, so this is the one place that fixes its
  // wording.
  it('storage that opens after its message says once that changes are saved again, in both languages', () => {
    // Both languages sit in one array so that a mismatch in one still prints the other. The same
    // pattern is used in other tests below.
    expect([en.txtStorageSavedAgain, zh.txtStorageSavedAgain]).toEqual([
      'Storage works again: changes are saved.',
      '存储已恢复：更改会被保存。',
    ]);
  });

  // Only the finished string is compared, so the way the parts are put together can change freely
  // while the result stays the same. The text has three starred notes and two line breaks, which
  // means one of the two parts holds two notes.
  it('the Android sample-time note is its two parts joined, the second on a new line', () => {
    // The blank before the first line break belongs to the English text. An editor or a cleanup
    // that trims it changes the string and fails the test.
    expect(en.txtMusicSampleTimeAndroid).toBe(
      "* Some Android phones may not support too small sampling time. \n* Too small sampling time and too fast data transmission frequency may cause the mobile phone's Bluetooth advertise data to block and fail\n* If you use the music dancing function and then find that the color of the device is abnormal or you cannot control the device, please increase the value, turn off the app completely and restart the phone's Bluetooth, then try again",
    );
    // The Chinese text has no blank before its line breaks, unlike the English, so the two cannot
    // be built with one shared separator that includes the blank.
    expect(zh.txtMusicSampleTimeAndroid).toBe(
      '* 某些安卓手机可能不支持过小的采样时间。\n* 过小的采样时间，过快的发送数据频率，可能造成手机蓝牙广播数据阻塞和失败。\n* 如果您将使用音乐律动功能后发现设备色彩显示异常或者无法控制设备时，请调高该值，然后彻底退出本App，并重启手机蓝牙，重新操作',
    );
  });

  // The version sits between two separate texts because the languages place words differently
  // around it. Testing the joined sentence shows what neither half shows alone: whether the blanks
  // fall in the right places.
  it('the update message is "Have a new version " plus the version in English and ends with 可以更新 in Chinese', () => {
    // Nothing is inserted between the pieces, so the blank before the number must come from the
    // first text: "Have a new version " followed by "2.1.0". If that blank were trimmed, the
    // message would read "version2.1.0". The number is just a sample.
    expect(en.app_version_content1 + '2.1.0' + en.app_version_content2).toBe('Have a new version 2.1.0');
    // Here too the first text brings its own trailing blank, while the closing words follow the
    // number directly, giving "2.1.0可以更新" with no gap.
    expect(zh.app_version_content1 + '2.1.0' + zh.app_version_content2).toBe('有版本 2.1.0可以更新');
  });

  // Each row runs as a test of its own named after its key, so one wrong text does not hide the
  // others. Trailing blanks are part of the expectation: "Mode " and "模式 " both end in one, while
  // "New Model's Name " has one only in English.
  it.each(GIVEN_TEXTS)(
    '%s reads exactly as given, odd spellings and blanks included',
    (key, english, chinese) => {
      // The texts are compared raw, before any values are filled in. Those for delayed switching
      // therefore keep their two %s marks, hours first and minutes second in both languages;
      // swapping that order in one language would show the wrong figures.
      expect([en[key], zh[key]]).toEqual([english, chinese]);
    },
  );

  // The four messages differ by a word or two, which makes them easy to mix up when copying.
  // Comparing them as a group in a fixed order, off before on and selected before all, exposes two
  // that were swapped.
  it('each stop message names its own direction and scope', () => {
    const stops = [
      en.txtStopAutoOffSelected,
      en.txtStopAutoOffAll,
      en.txtStopAutoOnSelected,
      en.txtStopAutoOnAll,
    ];
    // The scope is worded differently in the two "all" messages: turning off speaks of "all
    // powered device", turning on of "all devices". The last one is missing from GIVEN_TEXTS, so
    // its exact text is held only here.
    expect(stops).toEqual([
      'Stop delay turning off the selected device',
      'Stop delay turning off all powered device',
      'Stop delay turning on the selected device',
      'Stop delay turning on all devices',
    ]);
    // In Chinese the whole difference lies in two short spots: 所选 or 所有 for the scope, and 关机 or
    // 开机 for the direction. Both "all" messages use the same 所有设备, without the English
    // distinction.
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

  // The wording has to match what happens to the data, so rephrasing it to suggest that changes
  // are kept or saved later would mislead the user. The text also has to say where to make the
  // changes instead.
  it('a second tab says plainly that its changes are not saved, and promises nothing for later', () => {
    // What it changes is thrown away when it takes the storage over, so no "until".
    expect([en.txtStorageElsewhere, zh.txtStorageElsewhere]).toEqual([
      'The app is open in another tab or window. Changes made here are not saved: make them there.',
      '应用已在另一个标签页或窗口中打开。这里的更改不会被保存，请在那里更改。',
    ]);
  });

  // An English label is not enough to tell which mode is meant, so code should go by the key and
  // never look a mode up by its displayed text.
  it('smooth and twinkle share an English name but not a Chinese one', () => {
    // Each pair takes one key from the three-colour names and one from the general mode names. The
    // equal English texts are intended, so they should not be made distinct to remove the
    // repetition.
    expect([en.txtThreeColorsSmooth, en.txtSmoothMode, en.txtThreeColorsTwinkle, en.txtTwinkleMode]).toEqual([
      'Smooth',
      'Smooth',
      'Twinkle',
      'Twinkle',
    ]);
    // In Chinese the three-colour names carry 三色 and the general ones end in 模式, so all four
    // differ. Reusing one translation for both keys of a pair, as the English does, fails here.
    expect([zh.txtThreeColorsSmooth, zh.txtSmoothMode, zh.txtThreeColorsTwinkle, zh.txtTwinkleMode]).toEqual([
      '三色平滑',
      '呼吸模式',
      '三色闪烁',
      '闪烁模式',
    ]);
  });
});
