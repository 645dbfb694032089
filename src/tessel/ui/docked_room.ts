/**
 * The room a button docked over the bottom edge of a screen (home's new-work button) takes from the scroll bodies
 * beneath it. The screen that docks the button sets it on the box around them; elsewhere it is nothing.
 */
export const DOCKED_ROOM_VAR = '--docked-button-room';

/** Ends a scroll body with that room, so its last row can be scrolled clear of the button. */
export const dockedRoomPadding = `var(${DOCKED_ROOM_VAR}, 0px)`;
