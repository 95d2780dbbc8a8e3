package android.view;
public class KeyboardShortcutGroup { public KeyboardShortcutGroup(CharSequence label) {} }
