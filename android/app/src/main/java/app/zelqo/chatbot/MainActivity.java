package app.zelqo.chatbot;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
