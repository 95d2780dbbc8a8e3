package android.os;
public class Parcel { Parcel() {} }
