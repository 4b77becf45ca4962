import { Component } from '@angular/core';

@Component({
  selector: 'app-youtube-channel',
  template: '<app-placeholder-page title="YOUTUBE_CHANNEL.TITLE" />',
  standalone: false,
})
export class YoutubeChannelPage {}
