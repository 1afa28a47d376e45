// Types of the Parse SDK instance that Parse Server hands to the cloud code (parse/node).
import type ParseNode from 'parse/node';

export type ParseHandle = typeof ParseNode;
export type ParseRecord = InstanceType<ParseHandle['Object']>;
export type ParseUser = InstanceType<ParseHandle['User']>;
export type ParseFileRecord = InstanceType<ParseHandle['File']>;
export type ParseQuery = InstanceType<ParseHandle['Query']>;
