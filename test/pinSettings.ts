// First in every Jest project's setup: tests run on the defaults, not on what the shell exports.
import { clearBuildSettings } from './settings';

clearBuildSettings();
