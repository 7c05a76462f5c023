// Installs the browser stand-ins of the native channels; each registers itself only off the phone.
import './virtual_light_stand_in';
import './music_stand_in';
