import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageComponent } from '../../shared/placeholder-page/placeholder-page.component';
import { YoutubeChannelPage } from './youtube-channel.page';

@NgModule({
  declarations: [YoutubeChannelPage],
  imports: [PlaceholderPageComponent, RouterModule.forChild([{ path: '', component: YoutubeChannelPage }])],
})
export class YoutubeChannelPageModule {}
