package br.com.lumerra.condominio;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
