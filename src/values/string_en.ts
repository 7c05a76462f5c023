/*
 * Holds the app's English wording as plain instance fields that fulfil StringBase, so code typed
 * to that interface, such as UpdateUtil.checkUpdate, works with whichever text object it is
 * handed. Some entries are whole sentences; others are pieces that a caller joins around a value,
 * so the spaces at their ends count. Texts with %s leave places for values, and the order of those
 * places is part of their meaning. The LED limit is read from AppConfig when an object is created;
 * the other texts are fixed. Several texts quote the title of another entry, so renaming a page or
 * button means changing those too.
 */
import { AppConfig } from './app_constant';
import type { StringBase } from './string_base';

/** English texts. */
export class StringEn implements StringBase {
  // App, about and update
  readonly app_name = 'Glimmer Bay';
  readonly app_ok = 'OK';
  /**
   * In the update dialog this button has the role "cancel" and no handler: it stores nothing, so
   * the same version can be offered again at the next check.
   */
  readonly app_cancel = 'CANCEL';
  readonly app_version = 'version';
  readonly app_no_new_version = 'No new version.';
  readonly app_has_new_version = 'Have a new version';
  readonly app_version_title = 'Update Version';
  /**
   * Joined directly to the version number, so the trailing space is needed: with 99.0.5 the dialog
   * reads "Have a new version 99.0.5".
   */
  readonly app_version_content1 = 'Have a new version ';
  /**
   * Comes straight after the version number in the same message; words put here need their own
   * leading space.
   */
  readonly app_version_content2 = '';
  /**
   * The update dialog's button that stores the offered version under SpKeys.updateIgnore; a later
   * check then offers only a version newer than that one.
   */
  readonly appUpdateIgnore = 'Ignore';
  // Settings, language and help
  readonly setting_page_title = 'Settings';
  readonly txt_language = 'Language';
  readonly txt_language_setting = 'Language Setting';
  readonly txt_language_system = 'Auto';
  readonly txt_about = 'About';
  readonly txtHelp = 'Help';
  // Products and tabs
  readonly txtProductMagicLed = 'Dream Color Strip Light';
  readonly txtProductRGBLed = 'RGB Strip Light';
  readonly txtProduct3DLamp = '3D Lamp';
  readonly txtProductRGBLight = 'RGB Lights';
  readonly txtProductMoonLight = 'Moon Light';
  readonly txtProductUVC = 'UVC Light';
  readonly txtProductDinosaurFossil = 'Fossil Night Light';
  readonly txtTabHome = 'Home';
  readonly txtTabSmart = 'Smart';
  readonly txtTabMode = 'Display';
  readonly txtTabMusic = 'Music';
  // Lights and their settings
  readonly txtManageLight = 'Manage Lights';
  readonly txtName = 'Name';
  /**
   * The user sees "ID" for the address code, and txtToastAddressRange uses the same word when it
   * refuses a value outside 1 to 255. Keep the two alike.
   */
  readonly txtAddressCode = 'ID';
  readonly txtLEDCount = 'LED Count';
  readonly txtIcType = 'IC Type';
  readonly txtRGBOrder = 'RGB Order';
  readonly txtSaveAddressCode = 'Save to Light';
  readonly txtLightStrip = 'Light Strip';
  readonly txtUpdateLight = 'Update Light';
  readonly txtAddLight = 'Add Light';
  readonly txtOk = 'OK';
  readonly txtDelete = 'Delete';
  readonly txtAll = 'All';
  readonly txtSuperDevice = 'Super Device';
  /**
   * The exception for the 3D lamp and moon light agrees with product_config.ts, where those two
   * have receiver addresses of their own and the other products share one.
   */
  readonly txtSuperDeviceMsg =
    'The super device can control all other products with the same address code except the 3D lamp and moon light\n\nDo you need to continue to set it as a super device?';
  readonly txtLedCountDialogTitle = 'Change the count of LEDs';
  readonly txtLedCountDialogContent =
    'Please turn on the light, and input the count of LEDs in the textfield. Press the "ok" button and send the count to the light.';
  readonly txtFirstInLedCountDialogTitle = 'Set the number of LEDs';
  /**
   * Built from AppConfig.maxLedCount, so the range shown follows the constant: with 2048 it reads
   * "(1-2048)". The quoted page names repeat setting_page_title and txtManageLight and do not
   * follow them by themselves.
   */
  readonly txtFirstInLedCountDialogContent = `Please enter the number of LEDs (1-${AppConfig.maxLedCount}).\n\n You can also go to the "Settings" page and select the "Manage Lights" to change the data.`;
  /**
   * The number is turned into text by the concatenation, giving "between 1 - 2048". Taking it from
   * the same constant as the dialog text keeps both at one limit.
   */
  readonly txtToastLedCountRang = 'The number of LEDs must be between 1 - ' + AppConfig.maxLedCount;
  // Light editor and management refusals
  readonly txtToastAddressRange = 'The ID must be a whole number between 1 - 255 (255: all lights)';
  readonly txtToastKeepOneLight =
    'Each product keeps at least one light, so its only light cannot be deleted';
  readonly txtToastSaveLightFailed = 'The light could not be saved, please try again';
  readonly txtToastNameBlank = 'The name cannot be blank';
  /**
   * The lower bound belongs in the first %s and the upper in the second: 1 and 255 give "Enter a
   * value from 1 to 255".
   */
  readonly txtToastValueRange = 'Enter a value from %s to %s';
  /**
   * Wording for a range that holds a single value, where "from 5 to 5" would read oddly.
   */
  readonly txtToastValueOnly = 'Only %s can be entered here';
  /**
   * Plural form; the %s takes the LEDs per group, so 3 gives "two sections of 3 LEDs per group".
   */
  readonly txtCenterPointTooFewLeds = 'The light has too few LEDs for two sections of %s LEDs per group';
  /**
   * Singular form with the 1 written out. It has no %s, so there is nothing to fill in.
   */
  readonly txtCenterPointTooFewLedsOne = 'The light has too few LEDs for two sections of 1 LED per group';
  /**
   * The first %s is the section point, the second the largest group length still below it, hence
   * one less: a section point of 10 gives "(10): enter a value from 1 to 9".
   */
  readonly txtGroupLengthBelowCenterPoint =
    'The LEDs per group must stay below the section point (%s): enter a value from 1 to %s';
  /**
   * The case of section point 2, where 1 is the only whole number from 1 up that stays below it.
   * Only the section point is filled in.
   */
  readonly txtGroupLengthBelowCenterPointOnly =
    'The LEDs per group must stay below the section point (%s): only 1 can be entered';
  /**
   * The case of section point 1: no group length of at least 1 is below it, so the text sends the
   * user to the section point instead of naming a range.
   */
  readonly txtGroupLengthNoRoom =
    'The LEDs per group must stay below the section point (%s): raise the section point first';
  // RGB order test
  readonly txtTestRGB = 'Test RGB Order';
  readonly txtFirstTestRGBMsg =
    'The RGB order of the lights maybe diffrent with the app default setting. You can test and set the RGB order in the "Manage Lights" page. Do you want to test it now?';
  readonly txtDisplayRed = 'Display Red';
  readonly txtDisplayGreen = 'Display Green';
  readonly txtDisplayBlue = 'Display Blue';
  readonly txtDisplayTrueColor = 'Actual Color';
  /**
   * Red, green and blue must each show as a different colour for an order to follow. If two of
   * them show as red, for example, one channel stays unknown.
   */
  readonly txtToastTestRGBError = 'Actual display colors are duplicated, please confirm and try again';
  /**
   * The order found is put after this text, hence the trailing space.
   */
  readonly txtToastTestRGBResult = 'The RGB order is ';
  // Command link messages
  readonly txtOpenBluetooth =
    'Bluetooth adapter is not working.Please turn on the bluetooth.If it is on, maybe you can restart the device to try again.';
  readonly txtUnSupportBluetooth =
    'Device dose not support BLE advertisement! Maybe you can restart the device to try again, otherwise the device maybe too old to support this app.设备太老不支持此功能。';
  readonly txtAdvertiseError =
    'Some errors occurred when Bluetooth advertising the data. Please restart the bluetooth and try again.';
  readonly txtBluetoothBusy = 'It is sending data,please try again after ';
  /**
   * Without a leading space, so that it sits directly against a number, as in "5s".
   */
  readonly txtSecond = 's';
  readonly txtStorageElsewhere =
    'The app is open in another tab or window. Changes made here are not saved: make them there.';
  readonly txtStorageUnavailable = 'Storage is unavailable: changes made now are not saved.';
  /**
   * The counterpart of txtStorageUnavailable: it tells the user that the state announced there is
   * over.
   */
  readonly txtStorageSavedAgain = 'Storage works again: changes are saved.';
  readonly txtCanNotSuperDevice =
    'The data sent this time cannot be a super device, please select a specific device';
  // Power, white LED and delays
  readonly txtBrightness = 'Brightness';
  readonly txtWhiteLED = 'White LED';
  readonly txtWhiteMix = 'Mix Display';
  readonly txtDelayOff = 'Delay Turn Off';
  readonly txtDelayOn = 'Delay Turn On';
  readonly txtAllDevice = 'For all powered devices';
  readonly txtAutoOff = 'Auto shutdown after each turn on';
  readonly txtAutoOn = 'Auto turn on after each shutdown';
  /**
   * Hours come first, then minutes: 1 and 30 give "after 1 hour(s) and 30 minute(s)". The "(s)"
   * covers singular and plural, so no separate text for 1 is needed. The three texts after this
   * one take their values in the same order.
   */
  readonly txtOffSelected = 'Turn off selected device after %s hour(s) and %s minute(s)';
  readonly txtOffAll = 'Turn off all powered device after %s hour(s) and %s minute(s)';
  readonly txtOnSelected = 'Auto turn on selected device after shutting down for %s hour(s) and %s minute(s)';
  readonly txtOnAll = 'Auto turn on all devices after shutting down for %s hour(s) and %s minute(s)';
  readonly txtOffHint = '* There may be some differeces in the actual shutdown time of the devices';
  readonly txtOnHint = '* There may be some differeces in the actual power on time of the devices';
  /**
   * Quotes the page title held in txtManageDisplayMode; a new title there has to be repeated here.
   */
  readonly txtOnModeHint =
    '* Long press the icon of delay turn on, or long press the mode name on the Manage Display Modes page, to set current display mode to the auto turn on mode';
  readonly txtStopAutoOffSelected = 'Stop delay turning off the selected device';
  readonly txtStopAutoOffAll = 'Stop delay turning off all powered device';
  readonly txtStopAutoOnSelected = 'Stop delay turning on the selected device';
  readonly txtStopAutoOnAll = 'Stop delay turning on all devices';
  readonly txtSetAutoOnModeTitle = 'Setting the display mode of delay turn on';
  readonly txtSetAutoOnModeMsg =
    'Please power on the devices, and click the "OK" button to set the current display mode for delay turn on';
  readonly txtAutoOnModeSaved = 'The current display mode is set for delay turn on';
  readonly txtSavePowerTitle = 'Power Saving Remind';
  readonly txtSavePowerHint1 =
    'When there is no operation for a period, the device may disconnect Bluetooth to reduce power consumption, and the App will not be able to control the device at this time. Please click the Bluetooth icon on the top right of the screen to connect the device.After connected,the lights of the device will flash sometimes.';
  readonly txtIKnow = "I know,don't show again";
  // Mode groups
  readonly txtCollection = 'Collection';
  readonly txtSingleColor = 'Single Color';
  readonly txtRainbowMode = 'Rainbow';
  readonly txtRunningMode = 'Runing';
  readonly txtTwoRainbowMode = 'Two Rainbow';
  readonly txtTwoRunningMode = 'Two Running';
  readonly txtFadeMode = 'Fade';
  readonly txtTurnMode = 'Flash';
  readonly txtSmoothMode = 'Smooth';
  readonly txtTwinkleMode = 'Twinkle';
  readonly txtCustomize = 'Customize';
  // Display-mode editing
  readonly txtMode = 'Mode ';
  /**
   * The trailing space keeps whatever is joined to it, such as a number, apart from the word.
   */
  readonly txtModeName = 'Mode Name';
  readonly txtSaveAsModelTitle = 'Save As';
  readonly txtSaveAsModelLabel = "New Model's Name ";
  readonly txtSaveAsFailed = 'The mode could not be saved';
  readonly txtDisplayTime = 'Keep Time';
  readonly txtBlackTime = 'Black Time';
  readonly txtColors = 'Colors';
  readonly txtManageDisplayColors = 'Manage Colors';
  readonly txtSelectSystemColor = 'Select Color';
  readonly txtNumLedsGroup = 'LEDs per group';
  readonly txtNumLeds = 'LEDs';
  readonly txtDismissKeyboard = '* Tap the non-editfield area of the dialog to dismiss the keyboard';
  readonly txtStep = 'Step';
  /**
   * The range starts at 1 because a step of 0 would never move the colour.
   */
  readonly txtRunningStepMessage = 'The value of the color moved each time, between 1 and 255';
  readonly txtDirection = 'Direction';
  /**
   * Labelled as a speed, but the value is a time in milliseconds, as txtFadeTimeMessage explains:
   * a larger number makes a slower fade. With a fade step of 5 every 20 ms, a colour value going
   * from 0 to 255 needs 51 steps, about one second.
   */
  readonly txtFadeTime = 'Fade Speed';
  readonly txtFadeTimeMessage =
    'During this time( 10-255 ms), adjust the color by the fade step. Unit: millisecond';
  /**
   * Same word as txtStep, which belongs to the running modes; as separate entries, each can be
   * reworded alone.
   */
  readonly txtFadeStep = 'Step';
  readonly txtFadeStepTitle = 'Fade Step';
  /**
   * With a step of 1 a colour value needs 255 changes to cross its whole range, with 255 a single
   * one, hence "the smaller the value, the slower".
   */
  readonly txtFadeStepMessage =
    'The value of the color changed each time, between 1 and 255. The smaller the value, the slower the transformation.';
  readonly txtCenterPoint = 'Section Point';
  readonly txtCenterPointHint =
    'LEDs are divided into two section from the section point.The section point cannot be less than the number of LEDs in each group, and cannot be greater than the total number of LEDs';
  // Built-in display-mode names
  readonly txtSevenColors = '7 Colors';
  readonly txtReserveSevenColors = 'Reserve 7 Colors';
  readonly txtFastSevenColors = 'Fast 7 Colors';
  readonly txtThreeColors = '3 Colors';
  readonly txtTwoColors = '2 Colors';
  readonly txtFourColors = '4 Colors';
  readonly txtTwoColorsTwinkle = '2 Colors Twinkle';
  /**
   * Names one built-in display mode, while txtSmoothMode, with the same word, names a mode group.
   * The same holds for txtThreeColorsTwinkle and txtTwinkleMode.
   */
  readonly txtThreeColorsSmooth = 'Smooth';
  readonly txtThreeColorsTwinkle = 'Twinkle';
  readonly txtColorRed = 'Red';
  readonly txtColorGreen = 'Green';
  readonly txtColorBlue = 'Blue';
  readonly txtColorYellow = 'Yellow';
  readonly txtColorCyan = 'Cyan';
  readonly txtColorPink = 'Pink';
  readonly txtColorWhite = 'White';
  // Display-mode management and multi-mode display
  readonly txtManageDisplayMode = 'Manage Display Modes';
  readonly txtMultiModeDisplay = 'Multi-mode Display';
  readonly txtAddMultiModeDisplay = 'Add to Multi-mode Display';
  /**
   * The limit of 10 is typed into the sentence, unlike the LED limit, which comes from AppConfig.
   * Changing the limit means editing this text as well.
   */
  readonly txtMultiModeTooMany = 'Up to 10 modes can be added to the multi-mode display';
  readonly txtPlayTime = 'Display Time';
  /**
   * The light keeps its own copy of the mode, so deleting it in the app leaves the light showing
   * it until another mode is set.
   */
  readonly txtAutoOnModeDeleted =
    'The delay turn on mode stored in the light has been deleted here; the light still shows it. Long press a mode to set another one.';
  readonly txtAutoOnModeReadFailed = 'The delay turn on mode stored in the light could not be read';
  readonly txtModesReadFailed = 'The display modes and the multi-mode display list could not be read';
  readonly txtMultiModeDialogTitle = 'Synchronous Multi-mode Display Data';
  /**
   * Ends in the middle of a sentence, with a space: the expected duration is to be added after it.
   */
  readonly txtMultiModeDialogMsg =
    'Prepare to transmit the multi-mode display data to the light. Please turn it on. It will takes about ';
  // When the update check or the multi-mode list cannot go on
  readonly txtVersionNotChecked = 'The version could not be checked';
  readonly txtMultiModeEmpty = 'The multi-mode display list is empty: add modes to it first';
  // Music rhythm
  readonly txtMusicPageTitle = 'Color Dancing';
  readonly txtMusicModeTitle = 'Music Rhythm Mode';
  readonly txtMusicModeBrightness = 'Brightness';
  readonly txtMusicModeAutoColor = 'Auto Colors';
  readonly txtMusicModeCustomColor = 'Custom Colors';
  readonly txtMusicModeTime = 'Time';
  readonly txtMusicModeLength = 'Dancing';
  readonly txtMusicModeBrightnessMsg =
    'The brightness changes with the music. Can be used in any display mode';
  readonly txtMusicModeAutoColorMsg = 'Color automatically changes with music';
  readonly txtMusicModeCustomColorMsg =
    'Customize two colors, and the color will change with the music in these two color ranges';
  /**
   * This mode varies how long each colour stays, so a display that holds one colour gives it
   * nothing to vary.
   */
  readonly txtMusicModeTimeMsg =
    'Color display duration varies with music. This mode cannot be used when the device displays a certain color';
  readonly txtMusicSampleTime = 'Sample Time';
  readonly txtMusicSampleTimeTitle = 'Change Sample Time';
  readonly txtMusicSampleTimeMsg =
    'Sample music data every sampling time and send brightness or color data to the device';
  /**
   * Two literals joined into three notes, each starting with "*" after a line break. HTML folds
   * line breaks into spaces unless the styling keeps them, so the view has to preserve them for
   * the notes to stand on separate lines.
   */
  readonly txtMusicSampleTimeAndroid =
    "* Some Android phones may not support too small sampling time. \n* Too small sampling time and too fast data transmission frequency may cause the mobile phone's Bluetooth advertise data to block and fail" +
    "\n* If you use the music dancing function and then find that the color of the device is abnormal or you cannot control the device, please increase the value, turn off the app completely and restart the phone's Bluetooth, then try again";
  // UV-C presets
  readonly txtUVCGlass = 'Glasses';
  readonly txtUVCMask = 'Mask';
  readonly txtUVCBra = 'Bra';
  readonly txtUVCPhone = 'Phone';
  readonly txtUVCJewelry = 'Jewelry';
  readonly txtUVCWardrobe = 'Wardrobe';
  readonly txtUVCShoebox = 'Shoebox';
  readonly txtUVCToilet = 'Toilet';
  readonly txtUVCFridge = 'Fridge';
  readonly txtUVCCar = 'Car';
  readonly txtUVCBabyBottle = 'Baby Bottle';
  readonly txtUVCBag = 'Bag';
}
