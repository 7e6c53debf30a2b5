export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * A time as it arrives: Unix seconds (how the device stamps what it composes) or a date-time
 * text (how the server usually sends it). Kept in that form; the date helpers read both.
 */
export type Time = string | number;
