package android.view;
public class MenuInflater { public MenuInflater(android.content.Context context) {} }
