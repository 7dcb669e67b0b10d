// Japa's public face: what the rest of the app may know of the counter. Home asks what was
// counted today and draws the reminder's line; the settings set the daily goal, the reminder
// and the night look; the app routes the reminder's tap. The counter itself, its stores and its
// screens stay inside (the app's screen table opens the screens by name). Small modules only:
// whatever this face names is in the chunk of every screen that imports it.

export { counterDayKeys } from './engine/counterDay';
export {
  HIGHEST_GOAL,
  readDailyGoal,
  saveDailyGoal,
  subscribeDailyGoal,
} from './practice/dailyGoal';
export {
  armDailyReminder,
  REMINDER_ID,
  reminderLine,
  reminderMoment,
} from './practice/dailyReminder';
export {
  clockTime,
  clockTimeIn,
  clockTimeText,
  practiceSettings,
  type ClockTime,
  type NightLook,
} from './practice/practiceSettings';
