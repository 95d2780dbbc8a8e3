package android.view;
public class InputDevice { InputDevice() {} }
