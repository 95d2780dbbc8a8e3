package android.graphics;
public class Paint { public Paint() {} }
