/*
 * Holds the Chinese wording of the interface in one class of read-only fields, which the compiler
 * checks against StringBase, so leaving out a required text is a type error. The fields are plain
 * strings except two, which take the LED limit from AppConfig.maxLedCount when an instance is made
 * and keep that value afterwards. Some texts have %s places and some stop in mid-sentence; the
 * class fills and joins nothing, so the code that shows a text has to supply the values in the
 * order the sentence needs.
 */
import { AppConfig } from './app_constant';
import type { StringBase } from './string_base';

/** Chinese texts. */
export class StringZh implements StringBase {
  // App, about and update
  readonly app_name = '星河灯语';
  readonly app_ok = '确定';
  readonly app_cancel = '取消';
  readonly app_version = '版本';
  readonly app_no_new_version = '已是新版本';
  readonly app_has_new_version = '有新版本，去更新吧';
  readonly app_version_title = '版本更新';
  /**
   * One sentence in two halves, with the version between them: 有版本 1.2可以更新. The space before the
   * number sits at the end of the first half.
   */
  readonly app_version_content1 = '有版本 ';
  readonly app_version_content2 = '可以更新';
  readonly appUpdateIgnore = '忽略';
  // Settings, language and help
  readonly setting_page_title = '设置';
  readonly txt_language = '语言';
  readonly txt_language_setting = '语言设置';
  readonly txt_language_system = '跟随系统';
  readonly txt_about = '关于';
  readonly txtHelp = '帮助';
  // Products and tabs
  readonly txtProductMagicLed = '幻彩灯条';
  readonly txtProductRGBLed = 'RGB灯条';
  readonly txtProduct3DLamp = '3D小夜灯';
  readonly txtProductRGBLight = '全彩灯具灯串';
  readonly txtProductMoonLight = '月球灯';
  readonly txtProductUVC = '紫外灯';
  readonly txtProductDinosaurFossil = '化石小夜灯';
  readonly txtTabHome = '首页';
  readonly txtTabSmart = '智控';
  readonly txtTabMode = '模式';
  readonly txtTabMusic = '律动';
  // Lights and their settings
  readonly txtManageLight = '设备管理';
  readonly txtName = '名称';
  readonly txtAddressCode = '地址码';
  readonly txtLEDCount = 'LED数量';
  readonly txtIcType = 'IC型号';
  readonly txtRGBOrder = 'RGB顺序';
  readonly txtSaveAddressCode = '保存到灯';
  readonly txtLightStrip = '灯';
  readonly txtUpdateLight = '更新设备';
  readonly txtAddLight = '添加设备';
  readonly txtOk = '确定';
  readonly txtDelete = '删除';
  readonly txtAll = '全部';
  readonly txtSuperDevice = '超级设备';
  /**
   * Names the two excluded products in its own words, so a new wording of txtProduct3DLamp or
   * txtProductMoonLight has to be repeated here. The two line breaks part the rule from the
   * question that follows.
   */
  readonly txtSuperDeviceMsg =
    '超级设备可以同时控制除了3D小夜灯和月球灯之外的其他所有相同地址码的产品\n\n您是否需要继续将其设置为超级设备？';
  readonly txtLedCountDialogTitle = '更改灯条LED数量';
  readonly txtLedCountDialogContent =
    '请将该灯条上电并打开，输入新的LED数量. 按"确认" 按钮后将会把新的数据发送给该灯条.';
  readonly txtFirstInLedCountDialogTitle = '设置灯条LED数量';
  /**
   * Keep the range in plain brackets with a bare hyphen, as (1-2048): the LED-count test finds it
   * by that pattern and checks that parseLedCount accepts both ends and refuses the numbers just
   * outside. Full-width brackets or spaces around the hyphen would make that test fail.
   */
  readonly txtFirstInLedCountDialogContent = `请输入灯条LED数量(1-${AppConfig.maxLedCount}). 您也可以进入设置页面，选择灯条管理更改相应数据.`;
  /**
   * LedCountDialog shows this for input that parseLedCount calls out of range, which includes text
   * that is no whole number, such as 12.5 or 1a0; empty input gets no message.
   */
  readonly txtToastLedCountRang = 'LED数量必须在1 - ' + AppConfig.maxLedCount + '之间';
  // Light editor and management refusals
  readonly txtToastAddressRange = '地址码必须是1 - 255之间的整数（255：全部设备）';
  readonly txtToastKeepOneLight = '每个产品至少保留一个设备，唯一的设备不能删除';
  /**
   * LedCountDialog also shows this when a new LED count could not be stored; by then the count has
   * already been passed to the command link.
   */
  readonly txtToastSaveLightFailed = '设备保存失败，请重试';
  readonly txtToastNameBlank = '名称不能为空';
  /**
   * The lower limit fills the first %s and the upper one the second.
   */
  readonly txtToastValueRange = '请输入 %s 到 %s 之间的值';
  readonly txtToastValueOnly = '这里只能输入 %s';
  readonly txtCenterPointTooFewLeds = '灯的LED数太少，无法按每组 %s 个LED分成两段';
  readonly txtCenterPointTooFewLedsOne = '灯的LED数太少，无法按每组 1 个LED分成两段';
  /**
   * The first %s is the split point, the second the largest group length below it: split point 10
   * gives 10 and 9. At split point 2 only 1 is left, which the next text says; at 1 no length
   * fits, so the one after asks for a higher split point.
   */
  readonly txtGroupLengthBelowCenterPoint = '每组LED数必须小于分段点（%s），请输入 1 到 %s 之间的值';
  readonly txtGroupLengthBelowCenterPointOnly = '每组LED数必须小于分段点（%s），只能输入 1';
  readonly txtGroupLengthNoRoom = '每组LED数必须小于分段点（%s），请先调高分段点';
  // RGB order test
  readonly txtTestRGB = '测试RGB顺序';
  readonly txtFirstTestRGBMsg =
    '您的灯条RGB顺序可能与App默认顺序不一致，可以在设备管理页面进行设置。需要现在进行灯条RGB顺序的测试吗？';
  readonly txtDisplayRed = '显示红色';
  readonly txtDisplayGreen = '显示绿色';
  readonly txtDisplayBlue = '显示蓝色';
  readonly txtDisplayTrueColor = '实际显示颜色';
  readonly txtToastTestRGBError = '实际显示颜色有重复，请确认后重试';
  readonly txtToastTestRGBResult = '测试RGB顺序为 ';
  // Command link messages
  readonly txtOpenBluetooth = '蓝牙已关闭，请打开蓝牙。如果蓝牙已经打开仍显示此提示，请重启设备后重试';
  readonly txtUnSupportBluetooth =
    '设备不支持蓝牙BLE广播模式。请重启设备后重试，如果仍不支持，也许是您的设备太老不支持此功能。';
  readonly txtAdvertiseError = '发送数据失败，请重试或重新打开App';
  readonly txtBluetoothBusy = '正在发送数据，请等待';
  readonly txtSecond = '秒';
  /**
   * storageMessage picks this for 'elsewhere' and the next text for any other status except
   * 'open'. A storageTeller tells only the first of them that comes up, so each has to make sense
   * alone.
   */
  readonly txtStorageElsewhere = '应用已在另一个标签页或窗口中打开。这里的更改不会被保存，请在那里更改。';
  readonly txtStorageUnavailable = '存储不可用：现在所做的更改不会被保存。';
  /**
   * Told once, and only after one of the two messages above, so the wording can speak of a return.
   */
  readonly txtStorageSavedAgain = '存储已恢复：更改会被保存。';
  readonly txtCanNotSuperDevice = '本次发送数据不能是超级设备，请选择特定设备';
  // Power, white LED and delays
  readonly txtBrightness = '亮度';
  readonly txtWhiteLED = '白光';
  readonly txtWhiteMix = '混合显示';
  readonly txtDelayOff = '延时关机';
  readonly txtDelayOn = '延时开机';
  readonly txtAllDevice = '所有已开机设备';
  readonly txtAutoOff = '每次开机后自动定时关机';
  readonly txtAutoOn = '每次关机后自动定时开机';
  /**
   * In these four texts hours fill the first %s and minutes the second: 1 and 30 give 1小时30分钟.
   * Swapped values would still read as a time, so the mistake would be easy to miss.
   */
  readonly txtOffSelected = '%s小时%s分钟后关闭所选设备';
  readonly txtOffAll = '%s小时%s分钟后关闭所有已开机设备';
  readonly txtOnSelected = '%s小时%s分钟后自动开机所选设备';
  readonly txtOnAll = '%s小时%s分钟后自动开机所有设备';
  readonly txtOffHint = '* 设备的实际关机时间可能会有一些误差';
  readonly txtOnHint = '* 设备的实际开机时间可能会有一些误差';
  readonly txtOnModeHint =
    '* 长按延时开机图标，或者在模式管理页面内长按模式名，可以将当前模式设为自动开机模式';
  readonly txtStopAutoOffSelected = '停止所选设备延时关机';
  readonly txtStopAutoOffAll = '停止所有设备延时关机';
  readonly txtStopAutoOnSelected = '停止所选设备延时开机';
  readonly txtStopAutoOnAll = '停止所有设备延时开机';
  readonly txtSetAutoOnModeTitle = '设置延时开机模式';
  readonly txtSetAutoOnModeMsg = '请通电打开选定的设备，点击"确认"按钮,即可将当前模式设定为延时开机模式';
  readonly txtAutoOnModeSaved = '已将当前模式设为延时开机模式';
  readonly txtSavePowerTitle = '低功耗提醒';
  readonly txtSavePowerHint1 =
    '当一段时间没有操作，设备可能为降低功耗而断开蓝牙，此时App将无法控制设备。请点击屏幕右上方的蓝牙图标进行连接，连接成功后设备灯光会闪烁几次';
  readonly txtIKnow = '知道了，不再提示';
  // Mode groups
  readonly txtCollection = '我的收藏';
  readonly txtSingleColor = '单色';
  readonly txtRainbowMode = '彩虹模式';
  readonly txtRunningMode = '流水模式';
  readonly txtTwoRainbowMode = '双段彩虹';
  readonly txtTwoRunningMode = '双段流水';
  readonly txtFadeMode = '渐变模式';
  readonly txtTurnMode = '闪变模式';
  readonly txtSmoothMode = '呼吸模式';
  readonly txtTwinkleMode = '闪烁模式';
  readonly txtCustomize = '自定义';
  // Display-mode editing
  readonly txtMode = '模式 ';
  readonly txtModeName = '模式名称';
  readonly txtSaveAsModelTitle = '模式另存为';
  readonly txtSaveAsModelLabel = '新模式名称';
  readonly txtSaveAsFailed = '模式保存失败';
  readonly txtDisplayTime = '停留';
  readonly txtBlackTime = '消隐时长';
  readonly txtColors = '颜色';
  readonly txtManageDisplayColors = '更改显示颜色';
  readonly txtSelectSystemColor = '选择颜色';
  readonly txtNumLedsGroup = '每组LED数';
  readonly txtNumLeds = 'LED数';
  readonly txtDismissKeyboard = '* 点击对话框的空白或文字区域可以让键盘消失';
  readonly txtStep = '步长';
  readonly txtRunningStepMessage = '每次移动距离，取值1-255';
  readonly txtDirection = '方向';
  readonly txtFadeTime = '渐变速度';
  readonly txtFadeTimeMessage = '在该时间内，按渐变步长调整一次色彩，取值10-255，单位：毫秒';
  readonly txtFadeStep = '步长';
  readonly txtFadeStepTitle = '渐变步长';
  readonly txtFadeStepMessage = '每次变换色彩的大小，取值1-255，越小变换越缓慢';
  readonly txtCenterPoint = '分段点';
  readonly txtCenterPointHint = '分段点的前后LED分成两组，分段点不能小于每组LED数，不能大于LED总数';
  // Built-in display-mode names
  readonly txtSevenColors = '七色';
  readonly txtReserveSevenColors = '七色反向';
  readonly txtFastSevenColors = '七色快速';
  readonly txtThreeColors = '三色';
  readonly txtTwoColors = '双色';
  readonly txtFourColors = '四色';
  readonly txtTwoColorsTwinkle = '双色交替';
  readonly txtThreeColorsSmooth = '三色平滑';
  readonly txtThreeColorsTwinkle = '三色闪烁';
  readonly txtColorRed = '红色';
  readonly txtColorGreen = '绿色';
  readonly txtColorBlue = '蓝色';
  readonly txtColorYellow = '黄色';
  readonly txtColorCyan = '青色';
  readonly txtColorPink = '粉红';
  readonly txtColorWhite = '白色';
  // Display-mode management and multi-mode display
  readonly txtManageDisplayMode = '模式管理';
  readonly txtMultiModeDisplay = '多模式循环显示';
  readonly txtAddMultiModeDisplay = '加入多模式循环显示';
  /**
   * The limit of 10 is part of the text, unlike the LED limit, which comes from AppConfig;
   * changing it in code leaves this sentence behind.
   */
  readonly txtMultiModeTooMany = '最多10个模式可以加入到多模式循环显示中';
  readonly txtPlayTime = '显示时长';
  readonly txtAutoOnModeDeleted = '灯中保存的延时开机模式已在此删除，灯仍会使用它。长按一个模式可重新设置。';
  readonly txtAutoOnModeReadFailed = '无法读取灯中保存的延时开机模式';
  readonly txtModesReadFailed = '无法读取显示模式和多模式循环显示列表';
  readonly txtMultiModeDialogTitle = '同步多模式循环数据';
  /**
   * Stops after 需要约 (takes about), so a duration has to follow with its unit: 12 and txtSecond
   * would give 需要约12秒.
   */
  readonly txtMultiModeDialogMsg = '准备传输多模式循环显示的数据到灯条，请将灯条通电开机。整个传输过程需要约';
  // When the update check or the multi-mode list cannot go on
  readonly txtVersionNotChecked = '无法检查版本';
  readonly txtMultiModeEmpty = '多模式循环显示列表为空，请先加入模式';
  // Music rhythm
  readonly txtMusicPageTitle = '炫彩律动';
  readonly txtMusicModeTitle = '音乐律动模式';
  readonly txtMusicModeBrightness = '亮度律动';
  readonly txtMusicModeAutoColor = '自动色彩';
  readonly txtMusicModeCustomColor = '自定义色彩';
  readonly txtMusicModeTime = '时间律动';
  readonly txtMusicModeLength = '长度律动';
  readonly txtMusicModeBrightnessMsg = '亮度随音乐变化。可使用于任何显示模式';
  readonly txtMusicModeAutoColorMsg = '色彩自动随音乐变化';
  readonly txtMusicModeCustomColorMsg = '自定义两个颜色，色彩将随音乐在这两个颜色区间内变化';
  readonly txtMusicModeTimeMsg = '色彩显示时长随音乐变化。设备固定显示某一种颜色时不能使用此模式';
  readonly txtMusicSampleTime = '采样间隔';
  readonly txtMusicSampleTimeTitle = '更改采样间隔';
  readonly txtMusicSampleTimeMsg = '每隔相应时间采集音乐数据一次，并发送亮度或色彩数据给设备。';
  /**
   * One text of three starred points, each on its own line. The second literal starts with the
   * line break, without which the third point would run on from the second.
   */
  readonly txtMusicSampleTimeAndroid =
    '* 某些安卓手机可能不支持过小的采样时间。\n* 过小的采样时间，过快的发送数据频率，可能造成手机蓝牙广播数据阻塞和失败。' +
    '\n* 如果您将使用音乐律动功能后发现设备色彩显示异常或者无法控制设备时，请调高该值，然后彻底退出本App，并重启手机蓝牙，重新操作';
  // UV-C presets
  readonly txtUVCGlass = '眼镜';
  readonly txtUVCMask = '口罩';
  readonly txtUVCBra = '文胸';
  readonly txtUVCPhone = '手机';
  readonly txtUVCJewelry = '首饰';
  readonly txtUVCWardrobe = '衣柜';
  readonly txtUVCShoebox = '鞋盒';
  readonly txtUVCToilet = '马桶';
  readonly txtUVCFridge = '冰箱';
  readonly txtUVCCar = '汽车';
  readonly txtUVCBabyBottle = '奶瓶';
  readonly txtUVCBag = '包包';
}
